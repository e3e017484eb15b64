import { StyleSheet, Text, View } from 'react-native';

import type { ScreenName } from '@/core/utils/routers';

import type { ScreenMap } from './screen_map';

/** Screens the first-screen rule can open; until a real one is given, a placeholder names it. */
export const firstScreenTargets = [
  'OnBoardingScreen',
  'LoginScreen',
  'BasicDetailScreen',
  'SelectChildScreen',
  'PevoliParentBottomNavBarScreen',
] as const satisfies readonly ScreenName[];

function placeholder(name: ScreenName) {
  function PlaceholderScreen() {
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.note}>Placeholder: this screen is not built yet.</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

export const placeholderScreens: ScreenMap = Object.fromEntries(
  firstScreenTargets.map((n) => [n, placeholder(n)]),
);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 20,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#1A1A1A' },
  note: { marginTop: 8, fontSize: 14, color: '#7C7C7C' },
});

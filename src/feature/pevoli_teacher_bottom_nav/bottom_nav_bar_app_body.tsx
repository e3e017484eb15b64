import { StyleSheet, View } from 'react-native';

import { homeTabs, type HomeTabPages } from './home_tabs';

/**
 * Only the selected tab's page exists: it is keyed by the tab, so switching
 * tabs unmounts the old page and builds the new one from its start.
 */
export function BottomNavBarAppBody({
  selectedIndex,
  pages,
  childReference,
}: {
  selectedIndex: number;
  pages: HomeTabPages;
  childReference: string;
}) {
  const tab = homeTabs[selectedIndex] ?? homeTabs[0];
  const Page = pages[tab.key];
  return (
    <View style={styles.fill} key={tab.key} testID={`home-tab-page-${tab.key}`}>
      {Page ? <Page childReference={childReference} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

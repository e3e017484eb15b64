import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { brandPurple } from '@/core/constants/color_const';
import { getSafeAreaBottomHeight, kToolbarHeight } from '@/core/constants/dimensions';
import { fontStyleSemiBold16 } from '@/core/constants/style';

export interface BottomNavButtonProps {
  text: string;
  textColor?: string;
  /** Default brand purple. */
  backgroundColor?: string;
  onTap?: () => void;
  testID?: string;
}

/** The full-width action bar at the bottom of a screen, clear of the bottom safe area. */
export function BottomNavButton({
  text,
  textColor,
  backgroundColor = brandPurple,
  onTap,
  testID,
}: BottomNavButtonProps) {
  const inset = getSafeAreaBottomHeight();
  const press = () => {
    // The keyboard closes first, so the action sees the final text of every field.
    Keyboard.dismiss();
    onTap?.();
  };
  return (
    <Pressable
      onPress={press}
      // Without an action the bar only fills the space a button takes on other pages.
      accessibilityRole={onTap ? 'button' : undefined}
      accessible={onTap !== undefined}
      focusable={onTap !== undefined}
      aria-hidden={onTap ? undefined : true}
      testID={testID}
      style={[
        styles.bar,
        { backgroundColor, height: kToolbarHeight + inset, paddingBottom: inset },
      ]}
    >
      <Text style={[fontStyleSemiBold16, textColor ? { color: textColor } : null, styles.label]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  label: { textAlign: 'center' },
});

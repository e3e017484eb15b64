import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { brandPurple } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';

export interface MyButtonProps {
  textStyle?: StyleProp<TextStyle>;
  onPressed?: () => void;
  /** The label; "Continue" unless given. */
  text?: string;
  testID?: string;
}

/** The flat purple button of the sign-in screens, as wide as possible. */
export function MyButton({ textStyle, onPressed, text = 'Continue', testID }: MyButtonProps) {
  return (
    <Pressable
      onPress={onPressed}
      disabled={!onPressed}
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, { height: Dimensions.h50, borderRadius: Dimensions.r10 }]}
    >
      <Text style={[styles.label, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});

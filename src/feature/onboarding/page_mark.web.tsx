import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { brandPurple } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';

import { markMs, type PageMarkProps } from './page_mark_props';

// The browser eases the change itself: the first screen does not load an animation engine for it.
const transition = {
  transitionProperty: 'width, opacity',
  transitionDuration: `${markMs}ms`,
} as ViewStyle;

/** A page mark that grows into the bar and back over `markMs`. */
export function PageMark({ current, onPress, index }: PageMarkProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={`Page ${index + 1}`}
      aria-selected={current}
      testID={`onboarding-mark-${index}`}
      style={{ marginHorizontal: Dimensions.w5 }}
    >
      <View
        testID={`onboarding-mark-bar-${index}`}
        style={[
          styles.mark,
          transition,
          {
            width: current ? Dimensions.w25 : Dimensions.w10,
            opacity: current ? 1 : 0.5,
            height: Dimensions.h10,
            borderRadius: Dimensions.h10 / 2,
          },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ mark: { backgroundColor: brandPurple } });

import { StyleSheet, View, type ViewStyle } from 'react-native';

import { brandPurple } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';

import { markMs, PageMarkFrame, type PageMarkProps } from './page_mark_frame';

// The browser eases the change itself: the first screen does not load an animation engine for it.
const transition = {
  transitionProperty: 'width, opacity',
  transitionDuration: `${markMs}ms`,
} as ViewStyle;

/** A page mark that grows into the bar and back over `markMs`. */
export function PageMark({ current, onPress, index }: PageMarkProps) {
  return (
    <PageMarkFrame current={current} onPress={onPress} index={index}>
      <View
        testID={`onboarding-mark-bar-${index}`}
        style={[
          styles.mark,
          transition,
          {
            width: current ? Dimensions.w25 : Dimensions.w10,
            opacity: current ? 1 : 0.5,
            // One scale for both sides: a round dot on any screen, not an oval.
            height: Dimensions.w10,
            borderRadius: Dimensions.w10 / 2,
          },
        ]}
      />
    </PageMarkFrame>
  );
}

const styles = StyleSheet.create({ mark: { backgroundColor: brandPurple } });

import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { brandPurple } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';

import { markMs, PageMarkFrame, type PageMarkProps } from './page_mark_frame';

/** A page mark that grows into the bar and back over `markMs`. */
export function PageMark({ current, onPress, index }: PageMarkProps) {
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: markMs,
      useNativeDriver: false,
    }).start();
  }, [current, progress]);
  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [Dimensions.w10, Dimensions.w25],
  });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <PageMarkFrame current={current} onPress={onPress} index={index}>
      <Animated.View
        style={[
          styles.mark,
          // One scale for both sides: a round dot on any screen, not an oval.
          { width, opacity, height: Dimensions.w10, borderRadius: Dimensions.w10 / 2 },
        ]}
      />
    </PageMarkFrame>
  );
}

const styles = StyleSheet.create({ mark: { backgroundColor: brandPurple } });

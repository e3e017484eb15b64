import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { brandPurple } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';

const markMs = 200;

function PageMark({
  current,
  onPress,
  index,
}: {
  current: boolean;
  onPress: () => void;
  index: number;
}) {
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
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={`Page ${index + 1}`}
      aria-selected={current}
      testID={`onboarding-mark-${index}`}
      style={{ marginHorizontal: Dimensions.w5 }}
    >
      <Animated.View
        style={[
          styles.mark,
          { width, opacity, height: Dimensions.h10, borderRadius: Dimensions.h10 / 2 },
        ]}
      />
    </Pressable>
  );
}

/** One mark per page; the current one is the long bar. A tap moves to that page. */
export const PageMarks = memo(function PageMarks({
  count,
  current,
  onSelect,
}: {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <PageMark key={i} index={i} current={i === current} onPress={() => onSelect(i)} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  mark: { backgroundColor: brandPurple },
});

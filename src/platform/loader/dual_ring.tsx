import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { argbToCss } from './ring_colour';

export { argbToCss } from './ring_colour';

/** Two opposite arcs of one ring, turning: our own spinner. */
export function DualRing({ size, color }: { size: number; color: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const css = argbToCss(color);
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: Math.max(2, size / 10),
    borderTopColor: css,
    borderBottomColor: css,
  };
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      <Animated.View style={[styles.ring, ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderLeftColor: 'transparent', borderRightColor: 'transparent' },
});

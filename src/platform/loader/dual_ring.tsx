import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { ringStyle } from './ring_style';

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
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      <Animated.View style={[ringStyle(size, color), { transform: [{ rotate }] }]} />
    </View>
  );
}

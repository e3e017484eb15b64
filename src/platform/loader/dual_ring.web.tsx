import { View, type ViewStyle } from 'react-native';

import { ringStyle } from './ring_style';

export { argbToCss } from './ring_colour';

// The page turns the ring itself (a CSS animation): React Native's Animated would bring its list
// components into the first screen's script for one spinner.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1200ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** Two opposite arcs of one ring, turning: our own spinner. */
export function DualRing({ size, color }: { size: number; color: number }) {
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      <View style={[ringStyle(size, color), turning]} />
    </View>
  );
}

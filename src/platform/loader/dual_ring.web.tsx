import { StyleSheet, View, type ViewStyle } from 'react-native';

import { argbToCss } from './ring_colour';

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
      <View style={[styles.ring, ring, turning]} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderLeftColor: 'transparent', borderRightColor: 'transparent' },
});

import type { ViewStyle } from 'react-native';

import { argbToCss } from './ring_colour';

/** The spinner's ring: two opposite arcs in the colour, the other two clear. */
export function ringStyle(size: number, color: number): ViewStyle {
  const css = argbToCss(color);
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: Math.max(2, size / 10),
    borderTopColor: css,
    borderBottomColor: css,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  };
}

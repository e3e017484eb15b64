/**
 * Geometry of the shimmer sweep. Kept free of any UI import so the same
 * functions run in Node tests and, marked as worklets, on the UI thread.
 */

/** One sweep across the child, then the next, without end. */
export const SHIMMER_PERIOD_MS = 1500;

/** Colour stops of the ramp: base, base, highlight, base, base. */
export const SHIMMER_STOPS = [0.0, 0.35, 0.5, 0.65, 1.0] as const;

/** The ramp runs from the top-left corner to the middle of the right edge of its rectangle. */
export const SHIMMER_GRADIENT_START = { x: 0, y: 0 } as const;
export const SHIMMER_GRADIENT_END = { x: 1, y: 0.5 } as const;

export function shimmerColors(
  base: string,
  highlight: string,
): [string, string, string, string, string] {
  return [base, base, highlight, base, base];
}

export interface BandRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** dx runs from -width at percent 0 to +width at percent 1. */
export function shimmerOffset(percent: number, width: number): number {
  'worklet';
  return -width + 2 * width * percent;
}

/** The gradient is laid over a rectangle three child widths wide, starting one width left of dx. */
export function shimmerGradientRect(percent: number, width: number, height: number): BandRect {
  'worklet';
  const dx = shimmerOffset(percent, width);
  return { left: dx - width, top: 0, width: 3 * width, height };
}

/** Where the highlight stop crosses the top edge: -0.5w at 0, the centre at 0.5, 1.5w at 1. */
export function shimmerHighlightX(percent: number, width: number): number {
  'worklet';
  const rect = shimmerGradientRect(percent, width, 0);
  return rect.left + SHIMMER_STOPS[2] * rect.width;
}

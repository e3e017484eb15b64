import { shimmerGradientRect, shimmerHighlightX } from './shimmer_band';

describe('shimmer band', () => {
  const w = 200;
  const h = 80;

  it.each([
    // percent, gradient left, highlight x
    [0, -400, -100], // half a width left of the child: not visible
    [0.5, -200, 100], // across the centre
    [1, 0, 300], // half a width past the right edge
  ])(
    'at percent %p the ramp starts at %p and the highlight is at %p',
    (percent, left, highlight) => {
      expect(shimmerGradientRect(percent, w, h)).toEqual({ left, top: 0, width: 3 * w, height: h });
      expect(shimmerHighlightX(percent, w)).toBe(highlight);
    },
  );
});

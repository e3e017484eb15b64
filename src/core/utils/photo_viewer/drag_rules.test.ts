/*
 * Checks the drag functions on plain numbers, without rendering: the limit of the high level is
 * worked out once, and each offset then goes through both the fade and the close decision.
 */
import { disposeLimitFor, DisposeLevel, opacityForDrag, shouldDispose } from './drag_rules';

describe('photo viewer drag rules', () => {
  const limit = disposeLimitFor(DisposeLevel.High);

  it('uses 300 for the high level', () => {
    expect(limit).toBe(300);
  });

  it.each([
    // offset, backdrop opacity, closes on release
    [100, 0.9, false],
    [250, 0.75, false],
    [300, 0.7, false],
    [-300, 0.7, false],
    [301, 0.5, true],
    [-301, 0.5, true],
    [-120, 0.88, false],
    [0, 1, false],
  ])('offset %p gives opacity %p and closes: %p', (offset, opacity, closes) => {
    expect(opacityForDrag(offset, limit)).toBeCloseTo(opacity, 10);
    expect(shouldDispose(offset, limit)).toBe(closes);
  });

  it('keeps the opacity within 0..1 for a limit beyond 1000', () => {
    // 1 - 1500 / 1000 is -0.5, which the clamp lifts to 0; the offset stays under the limit, or
    // 0.5 would come back.
    expect(opacityForDrag(1500, 2000)).toBe(0);
  });
});

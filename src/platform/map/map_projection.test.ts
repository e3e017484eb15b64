import { offsetFromTarget } from './map_projection';

const target = { latitude: -6.8161, longitude: 39.2803 };

it('draws the target at the centre, east to the right and north above', () => {
  expect(offsetFromTarget(target, target, 14)).toEqual({ dx: 0, dy: 0 });
  const east = offsetFromTarget(target, { ...target, longitude: target.longitude + 0.001 }, 14);
  const north = offsetFromTarget(target, { ...target, latitude: target.latitude + 0.001 }, 14);
  expect(east.dx).toBeGreaterThan(0);
  expect(east.dy).toBeCloseTo(0, 6);
  expect(north.dy).toBeLessThan(0);
  expect(north.dx).toBeCloseTo(0, 6);
});

it('follows the Web Mercator scale: the world is 256 points at zoom 0 and doubles per level', () => {
  const origin = { latitude: 0, longitude: 0 };
  expect(offsetFromTarget(origin, { latitude: 0, longitude: 180 }, 0).dx).toBeCloseTo(128, 6);
  const z14 = offsetFromTarget(target, { ...target, longitude: target.longitude + 0.01 }, 14);
  const z15 = offsetFromTarget(target, { ...target, longitude: target.longitude + 0.01 }, 15);
  expect(z15.dx).toBeCloseTo(2 * z14.dx, 6);
  // 0.01° of longitude at zoom 14: 256 × 2^14 / 360 × 0.01 points.
  expect(z14.dx).toBeCloseTo((256 * 2 ** 14 * 0.01) / 360, 6);
});

it('keeps a pole finite', () => {
  const { dy } = offsetFromTarget({ latitude: 0, longitude: 0 }, { latitude: 90, longitude: 0 }, 0);
  expect(Number.isFinite(dy)).toBe(true);
  expect(dy).toBeCloseTo(-128, 3);
});

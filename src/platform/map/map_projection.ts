import type { MapPosition } from './types';

/** Logical points across the whole world at zoom 0 (Web Mercator, as Google Maps draws it). */
const tileSize = 256;

function worldPoint(p: MapPosition, zoom: number): { x: number; y: number } {
  const size = tileSize * 2 ** zoom;
  // Mercator runs to infinity at the poles; Google Maps stops at about ±85.05°.
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Where `point` is drawn, in logical points from the camera target (x to the east, y down). */
export function offsetFromTarget(
  target: MapPosition,
  point: MapPosition,
  zoom: number,
): { dx: number; dy: number } {
  const a = worldPoint(target, zoom);
  const b = worldPoint(point, zoom);
  return { dx: b.x - a.x, dy: b.y - a.y };
}

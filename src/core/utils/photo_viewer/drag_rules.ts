/**
 * Drag-to-dismiss rules of the full-screen photo viewer, free of UI imports so
 * they run in Node tests and, as worklets, inside the gesture callbacks.
 */

/** Only the high level is used. */
export enum DisposeLevel {
  High = 'High',
}

/** Before the viewer's state starts the limit is 150; starting it sets the level's limit. */
export const INITIAL_DISPOSE_LIMIT = 150;

/** How far (logical pixels) the picture must be dragged, in either direction, to close. */
export function disposeLimitFor(level: DisposeLevel): number {
  'worklet';
  switch (level) {
    case DisposeLevel.High:
      return 300;
  }
}

/** The picture glides back this long after a drag that did not close it. */
export const SPRING_BACK_MS = 300;

/** Backdrop alpha while dragging: fades by 1/1000 per pixel, 0.5 once past the limit. */
export function opacityForDrag(offset: number, disposeLimit: number): number {
  'worklet';
  const distance = Math.abs(offset);
  if (distance > disposeLimit) return 0.5;
  return Math.min(1, Math.max(0, 1 - distance / 1000));
}

/** The limit must be exceeded: exactly the limit springs back. */
export function shouldDispose(offset: number, disposeLimit: number): boolean {
  'worklet';
  return offset > disposeLimit || offset < -disposeLimit;
}

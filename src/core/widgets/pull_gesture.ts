/**
 * The pull to refresh of a list on the web, where React Native Web has none: a touch drag
 * down from the top of the list, or a wheel turned up while the list is already at its top.
 * Pure rules; `pull_refresh_control.web.tsx` feeds them the page's events.
 */

/** Finger travel (px) that refreshes on release. */
export const touchPullDistance = 80;
/** Wheel travel upwards (px, summed over one turn of the wheel) that refreshes. */
export const wheelPullDistance = 200;
/** Wheel events further apart than this (ms) belong to separate turns. */
export const wheelTurnGapMs = 250;
/** How far (px) the indicator follows the finger down. */
export const indicatorTravel = 72;

/** How far the indicator sits for a pull of `distance` out of `full`, 0 to `indicatorTravel`. */
export function indicatorOffset(distance: number, full: number): number {
  if (distance <= 0) return 0;
  return Math.min(indicatorTravel, (distance / full) * indicatorTravel * 0.8);
}

/** One finger on the list: a pull is a drag downwards that starts with the list at its top. */
export class TouchPull {
  private startY: number | null = null;
  private pulling = false;
  distance = 0;

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.pulling = false;
    this.distance = 0;
  }

  /** The finger moved; true while this drag is a pull (the page must not scroll then). */
  move(y: number, atTop: boolean): boolean {
    if (this.startY === null) return false;
    const dy = y - this.startY;
    // Moving up first, or a list that scrolled after all: an ordinary scroll.
    if (!this.pulling && (dy < 0 || !atTop)) {
      this.startY = null;
      return false;
    }
    this.pulling = dy > 0;
    this.distance = Math.max(0, dy);
    return this.pulling;
  }

  /** The finger left; true when the pull went far enough to refresh. */
  end(): boolean {
    const refresh = this.pulling && this.distance >= touchPullDistance;
    this.startY = null;
    this.pulling = false;
    this.distance = 0;
    return refresh;
  }
}

export type WheelOutcome = 'none' | 'pulling' | 'refresh';

/**
 * A wheel (or touchpad) turned upwards over the list. Only a turn that starts with the list
 * at its top counts, so a scroll up that reaches the top and runs on does not refresh; a turn
 * refreshes once.
 */
export class WheelPull {
  private lastAt = -Infinity;
  private eligible = false;
  private done = false;
  distance = 0;

  wheel(deltaY: number, atTop: boolean, at: number): WheelOutcome {
    if (at - this.lastAt > wheelTurnGapMs) {
      this.eligible = atTop && deltaY < 0;
      this.done = false;
      this.distance = 0;
    }
    this.lastAt = at;
    if (!this.eligible || this.done) return 'none';
    if (deltaY > 0 || !atTop) {
      this.eligible = false;
      this.distance = 0;
      return 'none';
    }
    this.distance -= deltaY;
    if (this.distance < wheelPullDistance) return 'pulling';
    this.done = true;
    this.distance = 0;
    return 'refresh';
  }

  /** The turn ended without reaching the distance. */
  settle(): void {
    this.distance = 0;
  }
}

import { dismissKeyboard, safeAreaBottom, waitForWindowSize, windowSize } from './screen_metrics';
import type { ScreenPort } from './types';

/** What the on-screen keyboard hides of the page, where the browser reports it. */
function keyboardHeight(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export const browserScreen = {
  waitForSize: waitForWindowSize,
  size: windowSize,
  safeAreaBottom,
  dismissKeyboard,
  keyboardHeight,
  // A page cannot hold the orientation outside full screen; the layout is portrait anyway.
  async lockPortrait(): Promise<void> {},
} satisfies ScreenPort;

import { dismissKeyboard, safeAreaBottom, waitForWindowSize, windowSize } from './screen_metrics';
import type { SafeAreaMetrics, ScreenPort } from './types';

/** What the on-screen keyboard hides of the page, where the browser reports it. */
function keyboardHeight(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * Read the way the safe-area provider reads it after its first effect (a probe padded by the
 * `env(safe-area-inset-*)` values), but at once, so that the first screen draws in the first pass.
 */
function initialSafeArea(): SafeAreaMetrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight }, insets };
}

export const browserScreen = {
  waitForSize: waitForWindowSize,
  size: windowSize,
  safeAreaBottom,
  initialSafeArea,
  dismissKeyboard,
  keyboardHeight,
  // A page cannot hold the orientation outside full screen; the layout is portrait anyway.
  async lockPortrait(): Promise<void> {},
} satisfies ScreenPort;

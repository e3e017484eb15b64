// Touch drags for the browser tests: Playwright's own touch and mouse drags do not scroll an
// element in headless Chromium, DevTools' touch events do.
import type { BrowserContext, Page } from '@playwright/test';

/** Drags one finger from (x, y) by `dy` pixels in `steps` moves, then lifts it. */
export async function touchDrag(
  page: Page,
  context: BrowserContext,
  from: { x: number; y: number },
  dy: number,
  steps = 12,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x, y: from.y + (dy * i) / steps }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

// The system's requests on the web: more contrast darkens the greys, the green and the red at
// once (and only then); less motion stops the skeleton's sweep.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

/** The drawn colour of the onboarding's "Skip", one of the grey texts. */
async function skipColour(page: Page): Promise<string> {
  return page
    .getByTestId('onboarding-skip')
    .getByText('Skip', { exact: true })
    .evaluate((e) => getComputedStyle(e).color);
}

test('the grey takes its darker tone only while more contrast is asked for, and follows a change', async ({
  page,
  origin,
}) => {
  await page.goto(origin);
  await page.getByTestId('onboarding-skip').waitFor({ timeout: 30_000 });
  // The everyday palette: #7C7C7C.
  expect(await skipColour(page)).toBe('rgb(124, 124, 124)');
  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => skipColour(page)).toBe('rgb(92, 92, 92)');
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => skipColour(page)).toBe('rgb(124, 124, 124)');
});

/** How many different band positions the skeleton shows over a run of animation frames. */
async function bandPositions(page: Page, frames: number): Promise<number> {
  return page.getByTestId('select-school-shimmer').evaluate(async (root, count) => {
    const seen = new Set<string>();
    for (let i = 0; i < count; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const moved = Array.from(root.querySelectorAll<HTMLElement>('*'))
        .map((e) => e.style.transform)
        .filter((t) => t !== '');
      seen.add(moved.join('|'));
    }
    return seen.size;
  }, frames);
}

async function toHeldChildList(page: Page, origin: string): Promise<void> {
  await skipOnboarding(page, origin);
  await enterPhone(page, '712345678');
  await enterCode(page);
  await page.getByTestId('select-school-shimmer').waitFor({ timeout: 15_000 });
}

for (const { motion, moves } of [
  { motion: 'no-preference' as const, moves: true },
  { motion: 'reduce' as const, moves: false },
]) {
  test(`the child list's skeleton ${moves ? 'sweeps' : 'stands still'} (reduced motion: ${motion})`, async ({
    page,
    origin,
    controls,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await controls.reply({ path: '_parent/select-child', delayMs: 20_000 });
    await toHeldChildList(page, origin);
    const positions = await bandPositions(page, 30);
    if (moves) expect(positions).toBeGreaterThan(1);
    else expect(positions).toBe(1);
  });
}

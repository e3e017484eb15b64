import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';

const title = 'Activity feature!';

/** The title's font stack and the state of each face the page knows for its first family. */
async function titleFont(page: Page): Promise<{ stack: string; faces: string[] }> {
  // The app's own title: the page's drawn-in-advance copy (no test ids) goes when the app draws.
  const text = page.getByTestId('onboarding-title').getByText(title);
  await text.waitFor({ timeout: 30_000 });
  return text.evaluate(async (el) => {
    const stack = getComputedStyle(el).fontFamily;
    const first = stack.split(',')[0]!.replace(/["']/g, '').trim();
    await document.fonts.ready;
    const faces: string[] = [];
    document.fonts.forEach((f) => {
      if (f.family.replace(/["']/g, '') === first) faces.push(f.status);
    });
    return { stack, faces };
  });
}

e2e(
  'the app font comes as Latin WOFF2 files and is used once loaded',
  async ({ page, origin, requests }) => {
    await page.goto(origin);
    const { stack, faces } = await titleFont(page);
    if (!/^"?Proximanova/.test(stack) || !faces.includes('loaded'))
      throw new Error(`title drawn in ${stack}, faces ${faces.join(',')}`);
    const fonts = requests.map((r) => r.url).filter((u) => /\.(ttf|otf|woff2?)(\?|$)/.test(u));
    if (fonts.length === 0 || fonts.some((u) => !/\.latin\.[0-9a-f]+\.woff2$/.test(u)))
      throw new Error(`font requests: ${fonts.join(', ')}`);
  },
);

e2e('the app paints in the system font when its font files fail', async ({ page, origin }) => {
  await page.route(/\.woff2$/, (route) => route.abort());
  await page.goto(origin);
  const { stack, faces } = await titleFont(page);
  if (!/sans-serif/.test(stack)) throw new Error(`no system font after the app font: ${stack}`);
  if (faces.includes('loaded') || !faces.includes('error'))
    throw new Error(`the app font's faces: ${faces.join(',')}`);
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('phone-input').waitFor();
});

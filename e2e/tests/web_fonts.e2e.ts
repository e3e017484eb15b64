import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

const title = 'Activity feature!';

/** The title's font stack and the state of each face the page knows for its first family. */
async function titleFont(page: Page): Promise<{ stack: string; faces: string[] }> {
  // The app's own title: the page's drawn-in-advance copy (no test ids) goes when the app draws.
  const text = page.getByTestId('onboarding-title').getByText(title);
  await expect(text).toBeVisible({ timeout: 30_000 });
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

test('the app font comes as Latin WOFF2 files and is used once loaded', async ({
  page,
  origin,
  requests,
}) => {
  await page.goto(origin);
  const { stack, faces } = await titleFont(page);
  expect(stack, 'the title font').toMatch(/^"?Proximanova/);
  expect(faces, 'the title font faces').toContain('loaded');
  const fonts = requests.map((r) => r.url).filter((u) => /\.(ttf|otf|woff2?)(\?|$)/.test(u));
  expect(fonts, 'font requests').not.toEqual([]);
  expect(
    fonts.filter((u) => !/\.latin\.[0-9a-f]+\.woff2$/.test(u)),
    'font requests other than Latin WOFF2',
  ).toEqual([]);
});

test('the app paints in the system font when its font files fail', async ({ page, origin }) => {
  await page.route(/\.woff2$/, (route) => route.abort());
  await page.goto(origin);
  const { stack, faces } = await titleFont(page);
  expect(stack, 'a system font after the app font').toMatch(/sans-serif/);
  expect(faces, "the app font's faces").not.toContain('loaded');
  expect(faces, "the app font's faces").toContain('error');
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('phone-input')).toBeVisible();
});

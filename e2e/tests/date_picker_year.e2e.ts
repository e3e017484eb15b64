import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

/** The family a text is drawn in, and whether that face of the app's font is loaded in the page. */
async function fontOf(text: Locator): Promise<{ family: string; loaded: boolean }> {
  const family = (await text.evaluate((el) => getComputedStyle(el).fontFamily))
    .split(',')[0]
    .replace(/["']/g, '')
    .trim();
  const loaded = await text.page().evaluate((name) => {
    let found = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '') === name && face.status === 'loaded') found = true;
    });
    return found;
  }, family);
  return { family, loaded };
}

async function expectAppFont(texts: Record<string, Locator>): Promise<void> {
  for (const [what, text] of Object.entries(texts)) {
    const { family, loaded } = await fontOf(text);
    expect(family, `the font of ${what}`).toMatch(/^Proximanova(-|$)/);
    expect(loaded, `the font of ${what} loaded`).toBe(true);
  }
}

async function inViewOf(item: Locator, list: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([item.boundingBox(), list.boundingBox()]);
  return !!a && !!b && a.y >= b.y && a.y + a.height <= b.y + b.height;
}

async function openBasicDetails(page: Page, origin: string): Promise<void> {
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000001');
  await enterCode(page);
  await expect(page.getByTestId('basic-details-form')).toBeVisible();
}

test('a birth date in the 1980s takes the month title, a year and a day; the picker is in the app font', async ({
  page,
  origin,
}) => {
  await openBasicDetails(page, origin);
  await page.getByTestId('dob-field').click();
  await expect(page.getByTestId('date-picker-calendar')).toBeVisible();

  const today = new Date();
  const thisYear = today.getFullYear();
  const month = today.getMonth() + 1;
  const title = page.getByTestId('date-picker-month-title');
  await title.click();
  const list = page.getByTestId('date-picker-year-list');
  await expect(list).toBeVisible();
  // The list opens on the selected year (today's), not on 1980 at the top.
  expect(
    await inViewOf(page.getByTestId(`date-picker-year-${thisYear}`), list),
    `the year list opens on ${thisYear}`,
  ).toBe(true);
  await expectAppFont({
    'the help text': page.getByText('SELECT DATE', { exact: true }),
    'the month title': title.locator('div[dir]').first(),
    'a year': page.getByTestId('date-picker-year-1985').getByText('1985'),
    'the OK button': page.getByText('OK', { exact: true }),
  });

  await page.getByTestId('date-picker-year-1985').click();
  const dayKey = `1985-${String(month).padStart(2, '0')}-03`;
  const dayCell = page.getByTestId(`date-picker-calendar.day_${dayKey}`);
  await expect(dayCell).toBeVisible();
  await expectAppFont({ 'a day of the grid': dayCell.getByText('3', { exact: true }) });
  await dayCell.click();
  await page.getByText('OK', { exact: true }).click();

  await expect(page.getByTestId('dob-input')).toHaveValue(`3/${month}/1985`);
});

test('a toast is drawn in the app font', async ({ page, origin }) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '712345678');
  await enterCode(page, '111111');
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  await expectAppFont({ 'the toast': toast.locator('div[dir]').first() });
});

import type { Locator, Page } from 'playwright-core';

import { e2e } from '../support/harness';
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
    if (!/^Proximanova(-|$)/.test(family) || !loaded)
      throw new Error(`${what} is drawn in ${JSON.stringify(family)} (loaded: ${loaded})`);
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
  await page.getByTestId('basic-details-form').waitFor({ timeout: 15_000 });
}

e2e(
  'a birth date in the 1980s takes the month title, a year and a day; the picker is in the app font',
  async ({ page, origin }) => {
    await openBasicDetails(page, origin);
    await page.getByTestId('dob-field').click();
    await page.getByTestId('date-picker-calendar').waitFor();

    const today = new Date();
    const thisYear = today.getFullYear();
    const month = today.getMonth() + 1;
    const title = page.getByTestId('date-picker-month-title');
    await title.click();
    const list = page.getByTestId('date-picker-year-list');
    await list.waitFor();
    // The list opens on the selected year (today's), not on 1980 at the top.
    if (!(await inViewOf(page.getByTestId(`date-picker-year-${thisYear}`), list)))
      throw new Error(`the year list does not open on ${thisYear}`);
    await expectAppFont({
      'the help text': page.getByText('SELECT DATE', { exact: true }),
      'the month title': title.locator('div[dir]').first(),
      'a year': page.getByTestId('date-picker-year-1985').getByText('1985'),
      'the OK button': page.getByText('OK', { exact: true }),
    });

    await page.getByTestId('date-picker-year-1985').click();
    const dayKey = `1985-${String(month).padStart(2, '0')}-03`;
    const dayCell = page.getByTestId(`date-picker-calendar.day_${dayKey}`);
    await dayCell.waitFor();
    await expectAppFont({ 'a day of the grid': dayCell.getByText('3', { exact: true }) });
    await dayCell.click();
    await page.getByText('OK', { exact: true }).click();

    const shown = await page.getByTestId('dob-input').inputValue();
    if (shown !== `3/${month}/1985`)
      throw new Error(`the birth date field shows ${JSON.stringify(shown)}`);
  },
);

e2e('a toast is drawn in the app font', async ({ page, origin }) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '712345678');
  await enterCode(page, '111111');
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  await expectAppFont({ 'the toast': toast.locator('div[dir]').first() });
});

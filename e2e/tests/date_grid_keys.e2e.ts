/*
 * Moves through the calendar by keyboard and checks after each key which day has the focus. The
 * grid's single Tab stop gives today's date, from which `addDays` and `monthBack` work out the
 * expected days. The day reached last is confirmed and read back from the birth date field.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { expectFocused, pressUntilFocused } from '../support/keyboard';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

const dayId = (iso: string) => `date-picker-calendar.day_${iso}`;

/** A calendar day `count` days on, as "yyyy-MM-dd". */
function addDays(iso: string, count: number): string {
  // Parsed, moved and printed in UTC, so neither the time zone nor a clock change can shift the
  // day.
  const d = new Date(`${iso}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + count);
  return d.toISOString().slice(0, 10);
}

/** The month a page back, same day or the month's last. */
function monthBack(iso: string): string {
  const [y, m, day] = iso.split('-').map(Number);
  // Day 0 is the last day of the month before. For 2024-03-31 `last` is 29, giving 2024-02-29; in
  // January the month index of -1 rolls back to December.
  const last = new Date(Date.UTC(y, m - 1, 0)).getUTCDate();
  const d = new Date(Date.UTC(y, m - 2, Math.min(day, last)));
  return d.toISOString().slice(0, 10);
}

/** Test ids of the grid's days that are Tab stops. */
function tabStops(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid^="date-picker-calendar.day_"][tabindex="0"]'),
    ).map((e) => (e as HTMLElement).dataset.testid ?? ''),
  );
}

test("the date picker's days are one Tab stop moved with the arrow keys", async ({
  page,
  origin,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000001');
  await enterCode(page);
  await page.getByTestId('dob-field').click();
  await expect(page.getByTestId('date-picker-calendar')).toBeVisible();
  // The picker's code arrives after its dialog opened: the focus still moves onto its controls.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return !!el?.closest('[aria-modal="true"]') && el.dataset.testid !== 'dialog-barrier';
      }),
    )
    .toBe(true);

  const stops = await tabStops(page);
  expect(stops, 'the Tab stops among the days').toHaveLength(1);
  // An empty birth date opens on today, the last day allowed.
  const today = stops[0].replace('date-picker-calendar.day_', '');

  await pressUntilFocused(page, 'Tab', stops[0], 20);
  // Each key starts from the day before it in the list. With today 2024-03-31 the focus stays on
  // the 31st, the last day allowed, then goes to the 30th, 23rd, 30th and 2024-02-29.
  const keys: [string, string][] = [
    ['ArrowRight', today],
    ['ArrowLeft', addDays(today, -1)],
    ['ArrowUp', addDays(today, -8)],
    ['ArrowDown', addDays(today, -1)],
    ['PageUp', monthBack(addDays(today, -1))],
  ];
  for (const [key, iso] of keys) {
    await page.keyboard.press(key);
    await expectFocused(page, dayId(iso), `after ${key}`);
  }
  expect(errors, 'page errors while moving').toEqual([]);
  const picked = keys[keys.length - 1][1];
  expect(await tabStops(page), 'the Tab stop follows the moves').toEqual([dayId(picked)]);

  await page.keyboard.press('Enter');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('date-picker-calendar')).toHaveCount(0);
  // `Number` drops the leading zeros: 2024-02-09 is shown as 9/2/2024.
  const [y, m, d] = picked.split('-').map(Number);
  await expect(page.getByTestId('dob-input')).toHaveValue(`${d}/${m}/${y}`);
});

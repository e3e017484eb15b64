/*
 * Checks the birth date field of the first-time form together with its picker: empty at first,
 * able to reach years far back, and opening again on the day chosen. The year comes from the list
 * behind the month title, the day from the calendar, and OK puts the date in the field.
 */
import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

test('the first-time form starts without a birth date, takes one before 1980, and reopens on it', async ({
  page,
  origin,
}) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000001');
  await enterCode(page);
  await expect(page.getByTestId('basic-details-form')).toBeVisible();
  const field = page.getByTestId('dob-input');
  expect(await field.inputValue(), 'the birth date at first').toBe('');

  await page.getByTestId('dob-field').click();
  await page.getByTestId('date-picker-month-title').click();
  await expect(page.getByTestId('date-picker-year-list')).toBeVisible();
  await expect(page.getByTestId('date-picker-year-1900')).toBeAttached();
  expect(await page.getByTestId('date-picker-year-1899').count(), 'years before 1900').toBe(0);
  const year = page.getByTestId('date-picker-year-1952');
  await year.scrollIntoViewIfNeeded();
  await year.click();
  // The test expects the picker to keep the current month when the year changes: in May it taps
  // 1952-05-03 and the field reads 3/5/1952.
  const month = String(new Date().getMonth() + 1).padStart(2, '0');
  await page.getByTestId(`date-picker-calendar.day_1952-${month}-03`).click();
  await page.getByText('OK', { exact: true }).click();
  expect(await field.inputValue(), 'the birth date field').toBe(`3/${Number(month)}/1952`);

  // Opened again, the picker shows the chosen day's month, not today's.
  await page.getByTestId('dob-field').click();
  await expect(page.getByTestId(`date-picker-calendar.day_1952-${month}-03`)).toBeVisible();
});

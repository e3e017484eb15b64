import { e2e } from '../support/harness';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

e2e(
  'the first-time form starts without a birth date, takes one before 1980, and reopens on it',
  async ({ page, origin }) => {
    await skipOnboarding(page, origin);
    await enterPhone(page, '700000001');
    await enterCode(page);
    await page.getByTestId('basic-details-form').waitFor({ timeout: 15_000 });
    const field = page.getByTestId('dob-input');
    if ((await field.inputValue()) !== '')
      throw new Error(`the birth date starts as ${JSON.stringify(await field.inputValue())}`);

    await page.getByTestId('dob-field').click();
    await page.getByTestId('date-picker-month-title').click();
    await page.getByTestId('date-picker-year-list').waitFor();
    await page.getByTestId('date-picker-year-1900').waitFor({ state: 'attached' });
    if ((await page.getByTestId('date-picker-year-1899').count()) !== 0)
      throw new Error('the year list goes before 1900');
    const year = page.getByTestId('date-picker-year-1952');
    await year.scrollIntoViewIfNeeded();
    await year.click();
    const month = String(new Date().getMonth() + 1).padStart(2, '0');
    await page.getByTestId(`date-picker-calendar.day_1952-${month}-03`).click();
    await page.getByText('OK', { exact: true }).click();
    const picked = await field.inputValue();
    if (picked !== `3/${Number(month)}/1952`)
      throw new Error(`the birth date field shows ${JSON.stringify(picked)}`);

    // Opened again, the picker shows the chosen day's month, not today's.
    await page.getByTestId('dob-field').click();
    await page.getByTestId(`date-picker-calendar.day_1952-${month}-03`).waitFor();
  },
);

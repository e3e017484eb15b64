/*
 * Spends one number's logins with direct API calls, then makes the sixth attempt through the login
 * screen and checks for the 429, the toast and no code screen.
 */
import { guestToken } from '../../server/auth';
import { expect, test } from '../support/fixtures';
import { skipOnboarding } from '../support/sign_in_steps';

test('after five logins of a number in 15 minutes the login screen toasts the refusal and stays', async ({
  page,
  origin,
}) => {
  // Five logins of 712 345 678 from elsewhere: its quarter of an hour is spent.
  for (let i = 0; i < 5; i++) {
    const res = await fetch(`${origin}/api/_parent/login`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${guestToken()}`,
      },
      body: JSON.stringify({ phone: '712345678', phoneCountry: '+255' }),
    });
    expect(res.status, `login ${i + 1}`).toBe(200);
  }
  await skipOnboarding(page, origin);
  // Waiting starts before the tap, so a quick refusal cannot slip past.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/_parent/login'));
  await page.getByTestId('phone-input').fill('712345678');
  await page.getByTestId('login-continue').click();
  expect((await refused).status(), 'the sixth login').toBe(429);
  await expect(
    page
      .getByTestId('toast')
      .getByText('Too many sign-in attempts. Please try again in 15 minutes.', { exact: true }),
  ).toBeVisible({ timeout: 5_000 });
  // Counted once the toast is up, when the refusal has already been handled; count() itself does
  // not wait.
  expect(await page.getByTestId('otp-input').count(), 'code screens after a refused login').toBe(0);
});

import { guestToken } from '../../server/auth';
import { e2e } from '../support/harness';
import { skipOnboarding } from '../support/sign_in_steps';

e2e(
  'after five logins of a number in 15 minutes the login screen toasts the refusal and stays',
  async ({ page, origin }) => {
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
      if (res.status !== 200) throw new Error(`login ${i + 1} answered ${res.status}`);
    }
    await skipOnboarding(page, origin);
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/_parent/login'));
    await page.getByTestId('phone-input').fill('712345678');
    await page.getByTestId('login-continue').click();
    if ((await refused).status() !== 429) throw new Error('the sixth login was not refused');
    await page
      .getByTestId('toast')
      .getByText('Too many sign-in attempts. Please try again in 15 minutes.', { exact: true })
      .waitFor({ timeout: 5_000 });
    if ((await page.getByTestId('otp-input').count()) !== 0)
      throw new Error('the code screen opened after a refused login');
  },
);

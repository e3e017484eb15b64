import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

async function expectNoToast(page: Page, when: string): Promise<void> {
  const left = await page.getByTestId('toast').allInnerTexts();
  if (left.length) throw new Error(`${when}: the toast ${JSON.stringify(left)} is still up`);
}

e2e(
  'an error toast stays with its screen: not over the code screen, nor over the child picker',
  async ({ page, origin }) => {
    await skipOnboarding(page, origin);
    await page.getByTestId('phone-input').fill('799999999');
    await page.getByTestId('login-continue').click();
    await page
      .getByTestId('toast')
      .getByText(/not registered/)
      .waitFor({ timeout: 15_000 });
    await enterPhone(page, '712345678');
    await expectNoToast(page, 'on the code screen');

    await enterCode(page, '111111');
    await page.getByTestId('toast').waitFor();
    await page.getByTestId('otp-input').fill('');
    await enterCode(page);
    await page.getByTestId('select-child-screen').waitFor({ timeout: 15_000 });
    await expectNoToast(page, 'on the child picker');
  },
);

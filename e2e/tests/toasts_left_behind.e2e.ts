/*
 * Raises an error toast on the login screen and another on the code screen, and checks that
 * neither is still there once the next screen opens.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

async function expectNoToast(page: Page, when: string): Promise<void> {
  // Read at once: a toast left behind goes by itself after a while.
  expect(await page.getByTestId('toast').allInnerTexts(), `toasts ${when}`).toEqual([]);
}

test('an error toast stays with its screen: not over the code screen, nor over the child picker', async ({
  page,
  origin,
}) => {
  await skipOnboarding(page, origin);
  await page.getByTestId('phone-input').fill('799999999');
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('toast').getByText(/not registered/)).toBeVisible();
  await enterPhone(page, '712345678');
  await expectNoToast(page, 'on the code screen');

  await enterCode(page, '111111');
  // Seen first, otherwise the check on the picker could pass without a toast ever having appeared.
  await expect(page.getByTestId('toast')).toBeVisible();
  // Clears the wrong code, so the second entry starts from an empty field.
  await page.getByTestId('otp-input').fill('');
  await enterCode(page);
  await expect(page.getByTestId('select-child-screen')).toBeVisible();
  await expectNoToast(page, 'on the child picker');
});

// The browser's Back button acts as the phone's Back key.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, expectTabSelected, skipOnboarding } from '../support/sign_in_steps';

/** Back ended the app: the page was closed or blanked, never another screen of ours. */
async function expectLeft(page: Page, origin: string, where: string): Promise<void> {
  await expect
    .poll(() => page.isClosed() || !page.url().startsWith(origin), {
      message: `Back on ${where} left the app`,
      timeout: 10_000,
    })
    .toBe(true);
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').getByText(text, { exact: true })).toBeVisible({
    timeout: 5_000,
  });
}

/** The toast of the last press gone, so the next one is seen afresh. */
async function waitToastGone(page: Page): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
}

test('Back on the code screen returns to the login screen; Back there leaves the app', async ({
  page,
  origin,
}) => {
  await skipOnboarding(page, origin);
  const entries = await page.evaluate(() => history.length);
  await enterPhone(page, '712345678');

  await page.goBack();
  await expect(page.getByTestId('otp-input')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('login-continue')).toBeVisible();
  await expect(page.getByTestId('phone-input')).toHaveValue('712 345 678');
  // The screens never enter the page's history: Back stays in the app without growing it.
  expect(await page.evaluate(() => history.length), "the page's history length").toBe(entries);

  await page.goBack();
  await expectLeft(page, origin, 'the login screen');
});

test('Back twice on the onboarding: "Press again to exit", then the app ends', async ({
  page,
  origin,
}) => {
  await page.goto(origin);
  await expect(page.getByTestId('onboarding-skip')).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await expectToast(page, 'Press again to exit');
  await expect(page.getByTestId('onboarding-skip')).toBeVisible();
  await page.goBack();
  await expectLeft(page, origin, 'the onboarding');
});

test('Back on the child picker leaves the app; the next start shows the picker again', async ({
  page,
  origin,
}) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '712345678');
  await enterCode(page);
  await expect(page.getByTestId('select-child-screen')).toBeVisible();

  await page.goBack();
  await expectLeft(page, origin, 'the child picker');

  // Leaving is not signing out.
  await page.goto(origin);
  await expect(page.getByTestId('select-child-screen')).toBeVisible({ timeout: 30_000 });
});

test('home tabs: Back shows "Click back to exit" and stays on the tab; a second Back within 2 s ends the app', async ({
  homeTabs: page,
  origin,
}) => {
  test.setTimeout(90_000);
  await page.getByTestId('bottom-tab-chat').click();
  await expectTabSelected(page, 'chat');
  // The time under test: a press within 2 s of the tabs opening would end the app at once.
  const pastExitWindowMs = 2_200;
  await page.waitForTimeout(pastExitWindowMs);

  await page.goBack();
  await expectToast(page, 'Click back to exit');
  await expectTabSelected(page, 'chat');
  await waitToastGone(page);

  // More than 2 s after the last press: the toast again, not the end.
  await page.goBack();
  await expectToast(page, 'Click back to exit');
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();

  await page.goBack();
  await expectLeft(page, origin, 'the home tabs');
});

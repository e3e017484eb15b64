// The browser's Back button acts as the phone's Back key.
import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';
import {
  enterCode,
  enterPhone,
  expectTabSelected,
  signInToHomeTabs,
  skipOnboarding,
} from '../support/sign_in_steps';

/** Back ended the app: the page was closed or blanked, never another screen of ours. */
async function expectLeft(page: Page, origin: string, where: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!page.isClosed() && page.url().startsWith(origin)) {
    if (Date.now() > deadline) throw new Error(`Back on ${where} did not leave the app`);
    await page.waitForTimeout(100);
  }
}

async function expectToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ timeout: 5_000 });
}

/** The toast of the last press gone, so the next one is seen afresh. */
async function waitToastGone(page: Page): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
}

e2e(
  'Back on the code screen returns to the login screen; Back there leaves the app',
  async ({ page, origin }) => {
    await skipOnboarding(page, origin);
    const entries = await page.evaluate(() => history.length);
    await enterPhone(page, '712345678');

    await page.goBack();
    await page.getByTestId('otp-input').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('login-continue').waitFor();
    const typed = await page.getByTestId('phone-input').inputValue();
    if (typed !== '712 345 678') throw new Error(`the login screen came back with "${typed}"`);
    // The screens never enter the page's history: Back stays in the app without growing it.
    const now = await page.evaluate(() => history.length);
    if (now !== entries) throw new Error(`the page's history went from ${entries} to ${now}`);

    await page.goBack();
    await expectLeft(page, origin, 'the login screen');
  },
);

e2e(
  'Back twice on the onboarding: "Press again to exit", then the app ends',
  async ({ page, origin }) => {
    await page.goto(origin);
    await page.getByTestId('onboarding-skip').waitFor({ timeout: 30_000 });
    await page.goBack();
    await expectToast(page, 'Press again to exit');
    await page.getByTestId('onboarding-skip').waitFor();
    await page.goBack();
    await expectLeft(page, origin, 'the onboarding');
  },
);

e2e(
  'Back on the child picker leaves the app; the next start shows the picker again',
  async ({ page, origin }) => {
    await skipOnboarding(page, origin);
    await enterPhone(page, '712345678');
    await enterCode(page);
    await page.getByTestId('select-child-screen').waitFor({ timeout: 15_000 });

    await page.goBack();
    await expectLeft(page, origin, 'the child picker');

    // Leaving is not signing out.
    await page.goto(origin);
    await page.getByTestId('select-child-screen').waitFor({ timeout: 30_000 });
  },
);

e2e(
  'home tabs: Back shows "Click back to exit" and stays on the tab; a second Back within 2 s ends the app',
  async ({ page, origin }) => {
    await signInToHomeTabs(page, origin);
    await page.getByTestId('bottom-tab-chat').click();
    await expectTabSelected(page, 'chat');
    // A press within 2 s of the tabs opening would end the app at once.
    await page.waitForTimeout(2_200);

    await page.goBack();
    await expectToast(page, 'Click back to exit');
    await expectTabSelected(page, 'chat');
    await waitToastGone(page);

    // More than 2 s after the last press: the toast again, not the end.
    await page.goBack();
    await expectToast(page, 'Click back to exit');
    await page.getByTestId('bottom-nav-bar').waitFor();

    await page.goBack();
    await expectLeft(page, origin, 'the home tabs');
  },
  { timeoutMs: 90_000 },
);

// The installable web app: its manifest passes Chromium's install check, and after one visit its
// shell opens without a connection, holding nothing but the shell.
import { expect, test } from '../support/fixtures';
import {
  expectNothingLeftAfterSignOut,
  expectOnlyShellCached,
  installabilityErrors,
  waitForOfflineShell,
  withProfileOnDisk,
} from '../support/offline_shell';
import { signInToHomeTabs } from '../support/sign_in_steps';

test('Chromium finds the app installable', async ({ origin }) => {
  await withProfileOnDisk(async (context) => {
    const page = await context.newPage();
    await page.goto(origin);
    await expect(page.getByTestId('onboarding-skip')).toBeVisible({ timeout: 30_000 });
    // The manifest and its icons load after the page: asked until the check has read them.
    await expect
      .poll(() => installabilityErrors(context, page), {
        message: 'what keeps the app from being installable',
        timeout: 20_000,
      })
      .toEqual([]);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /^#8A11DD$/i);
  });
});

test('after one visit, offline, a reload opens the onboarding from the device', async ({
  page,
  context,
  origin,
}) => {
  await page.goto(origin);
  await expect(page.getByTestId('onboarding-skip')).toBeVisible({ timeout: 30_000 });
  await waitForOfflineShell(page);
  await context.setOffline(true);
  const reply = await page.reload();
  expect(reply?.fromServiceWorker(), 'the page came from the worker').toBe(true);
  await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
  await expect(page.getByTestId('phone-input')).toBeVisible();
});

test('signed in, offline, a reload opens the home tabs; an unseen tab the no-internet view; no reply is cached', async ({
  page,
  context,
  origin,
}) => {
  test.setTimeout(90_000);
  await signInToHomeTabs(page, origin);
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('bottom-tab-chat').click();
  await page.getByTestId('bottom-tab-activity').click();
  await waitForOfflineShell(page);
  await expectOnlyShellCached(page, origin);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible({ timeout: 30_000 });
  // A tab never opened in this visit loads its code from the device too.
  await page.getByTestId('bottom-tab-attendance').click();
  await expect(page.getByTestId('attendance-screen').getByTestId('no-internet')).toBeVisible();
  await expectOnlyShellCached(page, origin);
});

test('after sign-out, an offline reload shows the login and the device keeps only the shell', async ({
  page,
  context,
  origin,
}) => {
  test.setTimeout(90_000);
  await signInToHomeTabs(page, origin);
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });
  await expectNothingLeftAfterSignOut(page, context, origin);
});

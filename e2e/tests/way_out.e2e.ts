/*
 * Covers the ways out of a screen that is empty or still waiting: reloading an empty child list
 * and signing out from it, and going back from a screen whose request is held. A last case checks
 * that a child without a school reference gets the empty announcements screen without a request.
 */
import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

test('a parent without children asks for the list again, then signs out from the picker', async ({
  page,
  origin,
  requests,
}) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000002');
  await enterCode(page);
  await expect(page.getByText('No Student Available', { exact: true })).toBeVisible({
    timeout: 15_000,
  });

  // Counts afresh at each call, since `requests` grows while the test runs.
  const lists = () => requests.filter((r) => r.url.endsWith('/api/_parent/select-child')).length;
  const before = lists();
  await page.getByTestId('select-child-reload').click();
  // Only the difference matters: if one list was fetched before the tap, the total goes from 1 to
  // 2 and this gives 1. Polling leaves time for the request to be logged.
  await expect.poll(() => lists() - before, { message: 'child-list requests' }).toBe(1);
  await expect(page.getByText('No Student Available', { exact: true })).toBeVisible();

  await page.getByTestId('select-child-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: 15_000 });
  // count() does not wait, so the picker must already be gone when the login field shows.
  expect(await page.getByTestId('select-child-screen').count(), 'pickers after signing out').toBe(
    0,
  );
  // Signed out for good.
  await page.reload();
  // A session that survived the sign-out would bring this parent back to the picker instead.
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: 30_000 });
});

test("Back while a screen's request is held takes its loading overlay down with it", async ({
  homeTabs: page,
  controls,
}) => {
  await page.getByTestId('bottom-tab-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // Held far longer than the checks below may wait: the overlay must go with the screen.
  await controls.reply({ path: '_default/privacy-policy', delayMs: 30_000 });
  await page.getByTestId('profile-row-3').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 5_000 });
  // The screen below answers taps at once, long before the held reply.
  await page.getByTestId('profile-row-2').click({ timeout: 5_000 });
  await expect(page.getByTestId('announcement-screen')).toBeVisible({ timeout: 5_000 });
});

test('a child without a school reference has no announcements, and no request is sent', async ({
  page,
  origin,
  requests,
}) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000003');
  await enterCode(page);
  // Rows are numbered from 0, so this is the second child.
  await page.getByTestId('select-child-row-1').click({ timeout: 15_000 });
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-row-2').click();
  await expect(page.getByText('No new announcement Today!', { exact: true })).toBeVisible();
  // Read after the empty message shows; an earlier zero could just mean the screen had not opened
  // yet.
  const asked = requests.filter((r) => r.url.includes('/api/_parent/announcement')).length;
  expect(asked, 'announcement requests for a child without a school').toBe(0);
});

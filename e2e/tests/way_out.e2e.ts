import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, signInToHomeTabs, skipOnboarding } from '../support/sign_in_steps';

test('a parent without children asks for the list again, then signs out from the picker', async ({
  page,
  origin,
  requests,
}) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000002');
  await enterCode(page);
  await page.getByText('No Student Available', { exact: true }).waitFor({ timeout: 15_000 });

  const lists = () => requests.filter((r) => r.url.endsWith('/api/_parent/select-child')).length;
  const before = lists();
  await page.getByTestId('select-child-reload').click();
  await expect.poll(() => lists() - before, { message: 'child-list requests' }).toBe(1);
  await page.getByText('No Student Available', { exact: true }).waitFor();

  await page.getByTestId('select-child-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('phone-input').waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('select-child-screen').count(), 'pickers after signing out').toBe(
    0,
  );
  // Signed out for good.
  await page.reload();
  await page.getByTestId('phone-input').waitFor({ timeout: 30_000 });
});

test("Back while a screen's request is held takes its loading overlay down with it", async ({
  page,
  origin,
  controls,
}) => {
  await signInToHomeTabs(page, origin);
  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  // Held far longer than the checks below may wait: the overlay must go with the screen.
  await controls.reply({ path: '_default/privacy-policy', delayMs: 30_000 });
  await page.getByTestId('profile-row-3').click();
  await page.getByTestId('loading-overlay').waitFor();

  await page.goBack();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5_000 });
  // The screen below answers taps at once, long before the held reply.
  await page.getByTestId('profile-row-2').click({ timeout: 5_000 });
  await page.getByTestId('announcement-screen').waitFor({ timeout: 5_000 });
});

test('a child without a school reference has no announcements, and no request is sent', async ({
  page,
  origin,
  requests,
}) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000003');
  await enterCode(page);
  await page.getByTestId('select-child-row-1').click({ timeout: 15_000 });
  await page.getByTestId('bottom-nav-bar').waitFor();
  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-row-2').click();
  await page.getByText('No new announcement Today!', { exact: true }).waitFor();
  const asked = requests.filter((r) => r.url.includes('/api/_parent/announcement')).length;
  expect(asked, 'announcement requests for a child without a school').toBe(0);
});

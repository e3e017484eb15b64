// An error screen keeps its way back when the network is gone.
import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

test("offline, the no-internet view's back arrow is drawn, and no icon file is asked for", async ({
  page,
  context,
  origin,
  requests,
}) => {
  await skipOnboarding(page, origin);
  await enterPhone(page, '700000001');
  // The network goes away just as the first-time form asks for the profile.
  await page.route('**/api/_parent/info/**', async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await enterCode(page);
  await expect(page.getByTestId('no-internet')).toBeVisible();

  const back = page.getByTestId('app-bar-back');
  await expect(back).toBeVisible();
  const box = await back.locator('svg path').boundingBox();
  expect(box, 'the back arrow is drawn').not.toBeNull();
  expect(box!.width, 'the back arrow width').toBeGreaterThanOrEqual(5);
  expect(box!.height, 'the back arrow height').toBeGreaterThanOrEqual(5);
  const fetched = requests.filter((r) => /\/ic_back[^/]*\.svg/.test(r.url)).map((r) => r.url);
  expect(fetched, 'arrow files fetched').toEqual([]);
});

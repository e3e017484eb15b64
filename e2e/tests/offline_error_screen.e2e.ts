// An error screen keeps its way back when the network is gone.
import { e2e } from '../support/harness';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

e2e(
  "offline, the no-internet view's back arrow is drawn, and no icon file is asked for",
  async ({ page, context, origin, requests }) => {
    await skipOnboarding(page, origin);
    await enterPhone(page, '700000001');
    // The network goes away just as the first-time form asks for the profile.
    await page.route('**/api/_parent/info/**', async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await enterCode(page);
    await page.getByTestId('no-internet').waitFor({ timeout: 15_000 });

    const back = page.getByTestId('app-bar-back');
    await back.waitFor();
    const arrow = back.locator('svg path');
    const box = await arrow.boundingBox();
    if (!box || box.width < 5 || box.height < 5)
      throw new Error(`the back arrow is not drawn: ${JSON.stringify(box)}`);
    const fetched = requests.filter((r) => /\/ic_back[^/]*\.svg/.test(r.url));
    if (fetched.length) throw new Error(`the arrow was fetched: ${fetched[0]!.url}`);
  },
);

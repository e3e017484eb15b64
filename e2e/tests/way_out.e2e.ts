import { e2e } from '../support/harness';
import { eventually } from '../support/eventually';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

e2e(
  'a parent without children asks for the list again, then signs out from the picker',
  async ({ page, origin, requests }) => {
    await skipOnboarding(page, origin);
    await enterPhone(page, '700000002');
    await enterCode(page);
    await page.getByText('No Student Available', { exact: true }).waitFor({ timeout: 15_000 });

    const lists = () => requests.filter((r) => r.url.endsWith('/api/_parent/select-child')).length;
    const before = lists();
    await page.getByTestId('select-child-reload').click();
    await eventually(async () => {
      if (lists() !== before + 1) throw new Error(`child-list requests: ${lists() - before}`);
    });
    await page.getByText('No Student Available', { exact: true }).waitFor();

    await page.getByTestId('select-child-logout').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('phone-input').waitFor({ timeout: 15_000 });
    if ((await page.getByTestId('select-child-screen').count()) !== 0)
      throw new Error('the picker is still in the page after signing out');
    // Signed out for good.
    await page.reload();
    await page.getByTestId('phone-input').waitFor({ timeout: 30_000 });
  },
);

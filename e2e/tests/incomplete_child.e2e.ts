import { e2e } from '../support/harness';
import { enterCode, enterPhone, skipOnboarding } from '../support/sign_in_steps';

e2e(
  'a child the school sent without its reference: feed and attendance still open',
  async ({ page, origin, requests }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await skipOnboarding(page, origin);
    await enterPhone(page, '700000003');
    await enterCode(page);
    await page.getByTestId('select-child-row-1').waitFor({ timeout: 15_000 });
    if ((await page.getByTestId('select-child-row-1').getAttribute('aria-label')) !== 'Omari Said')
      throw new Error('the second child is not Omari Said');
    await page.getByTestId('select-child-row-1').click();
    await page.getByTestId('bottom-nav-bar').waitFor();

    const feed = () => requests.filter((r) => r.url.includes('/api/_parent/child-activity'));
    await page.waitForFunction(() => document.body.innerText.length > 0);
    for (let i = 0; i < 50 && feed().length === 0; i++) await page.waitForTimeout(100);
    if (feed().length === 0) throw new Error('the feed asked for nothing');
    await page.getByTestId('bottom-tab-attendance').click();
    await page.getByTestId('attendance-screen').waitFor();
    await page.getByText('Attendance', { exact: true }).first().waitFor();

    const text = await page.locator('body').innerText();
    for (const bad of ['null', 'undefined', 'NaN'])
      if (new RegExp(`\\b${bad}\\b`).test(text)) throw new Error(`the page shows "${bad}"`);
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
  },
);

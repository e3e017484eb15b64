// The installable web app: its manifest passes Chromium's install check, and after one visit its
// shell opens without a connection, holding nothing but the shell.
import { e2e } from '../support/harness';
import { eventually } from '../support/eventually';
import {
  expectOnlyShellCached,
  installabilityErrors,
  waitForOfflineShell,
  withProfileOnDisk,
} from '../support/offline_shell';
import { signInToHomeTabs } from '../support/sign_in_steps';

e2e('Chromium finds the app installable', async ({ origin }) => {
  await withProfileOnDisk(async (context) => {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('onboarding-skip').waitFor({ timeout: 30_000 });
    // The manifest and its icons load after the page: asked until the check has read them.
    await eventually(async () => {
      const errors = await installabilityErrors(context, page);
      if (errors.length) throw new Error(`not installable: ${errors.join(', ')}`);
    }, 20_000);
    const theme = await page.locator('meta[name="theme-color"]').getAttribute('content');
    if (theme?.toUpperCase() !== '#8A11DD') throw new Error(`theme colour ${theme}`);
  });
});

e2e(
  'after one visit, offline, a reload opens the onboarding from the device',
  async ({ page, context, origin }) => {
    await page.goto(origin);
    await page.getByTestId('onboarding-skip').waitFor({ timeout: 30_000 });
    await waitForOfflineShell(page);
    await context.setOffline(true);
    const reply = await page.reload();
    if (!reply?.fromServiceWorker()) throw new Error('the page did not come from the worker');
    await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
    await page.getByTestId('phone-input').waitFor();
  },
);

e2e(
  'signed in, offline, a reload opens the home tabs; an unseen tab the no-internet view; no reply is cached',
  async ({ page, context, origin }) => {
    await signInToHomeTabs(page, origin);
    await page.getByTestId('activity-card').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('bottom-tab-chat').click();
    await page.getByTestId('bottom-tab-activity').click();
    await waitForOfflineShell(page);
    await expectOnlyShellCached(page, origin);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 });
    // A tab never opened in this visit loads its code from the device too.
    await page.getByTestId('bottom-tab-attendance').click();
    await page
      .getByTestId('attendance-screen')
      .getByTestId('no-internet')
      .waitFor({ timeout: 15_000 });
    await expectOnlyShellCached(page, origin);
  },
  { timeoutMs: 90_000 },
);

e2e(
  'after sign-out, an offline reload shows the login and the device keeps only the shell',
  async ({ page, context, origin }) => {
    await signInToHomeTabs(page, origin);
    await page.getByTestId('activity-card').first().waitFor({ timeout: 20_000 });
    await waitForOfflineShell(page);
    await page.getByTestId('bottom-tab-profile').click();
    await page.getByTestId('profile-row-4').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('phone-input').waitFor({ timeout: 15_000 });
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('phone-input').waitFor({ timeout: 30_000 });
    await expectOnlyShellCached(page, origin);
    const stored = await page.evaluate(async () => ({
      local: Object.keys(localStorage).sort(),
      databases: (await indexedDB.databases()).map((d) => d.name),
    }));
    // The onboarding flag, and the browser's own id for the push feed (not the parent's).
    const kept = ['pevoli.installId', 'pevoli:firstTimeIntro'];
    if (JSON.stringify(stored) !== JSON.stringify({ local: kept, databases: [] }))
      throw new Error(`left after sign-out: ${JSON.stringify(stored)}`);
  },
  { timeoutMs: 90_000 },
);

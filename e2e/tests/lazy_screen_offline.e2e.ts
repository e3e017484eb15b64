// A screen whose code cannot be fetched shows the no-internet view, never a blank page.
// Without the service worker: once it runs, the code is on the device (offline_shell.e2e.ts);
// these are a browser that has no worker, or a first visit before the worker holds the code.
import type { Page } from 'playwright-core';

import { e2e } from '../support/harness';
import { signInToHomeTabs } from '../support/sign_in_steps';

const attendanceChunk = '**/_expo/static/js/web/attendance_screen-*.js';
const withoutWorker = { serviceWorkers: 'block' } as const;

/** Fails unless the page draws the no-internet view with its retry, and nothing is blank. */
async function expectNoInternetView(page: Page): Promise<void> {
  await page.getByTestId('screen-code-missing').waitFor({ timeout: 15_000 });
  await page.getByTestId('no-internet-retry').waitFor();
  await page.getByTestId('bottom-nav-bar').waitFor();
  await page.getByText('Please check your internet connectivity').waitFor();
}

e2e(
  'offline, a tab never opened before shows the no-internet view, and loads when the line is back',
  async ({ page, context, origin }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await signInToHomeTabs(page, origin);
    await page.getByTestId('activity-card').first().waitFor({ timeout: 20_000 });
    await context.setOffline(true);
    await page.getByTestId('bottom-tab-attendance').click();
    await expectNoInternetView(page);
    await context.setOffline(false);
    await page.getByTestId('attendance-screen').waitFor({ timeout: 15_000 });
    if ((await page.getByTestId('screen-code-missing').count()) !== 0)
      throw new Error('the no-internet view stays after the screen loaded');
    if (pageErrors.length) throw new Error(`errors in the page:\n${pageErrors.join('\n')}`);
  },
  withoutWorker,
);

e2e(
  "a tab whose code did not arrive loads on the view's retry, fetching it again",
  async ({ page, origin }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await signInToHomeTabs(page, origin);
    let asked = 0;
    await page.route(attendanceChunk, async (route) => {
      asked += 1;
      await route.abort('connectionreset');
    });
    await page.getByTestId('bottom-tab-attendance').click();
    await expectNoInternetView(page);
    // Another tab and back: still the view, not a blank page.
    await page.getByTestId('bottom-tab-activity').click();
    await page.getByTestId('activity-screen').waitFor();
    await page.getByTestId('bottom-tab-attendance').click();
    await expectNoInternetView(page);
    await page.unroute(attendanceChunk);
    const fetched = page.waitForResponse((r) => /attendance_screen-[0-9a-f]+\.js$/.test(r.url()));
    await page.getByTestId('no-internet-retry').click();
    if ((await fetched).status() !== 200) throw new Error('the chunk was not fetched again');
    await page.getByTestId('attendance-screen').waitFor({ timeout: 15_000 });
    if (asked < 2) throw new Error(`the chunk was asked for ${asked} time(s) before the retry`);
    if (pageErrors.length) throw new Error(`errors in the page:\n${pageErrors.join('\n')}`);
  },
  withoutWorker,
);

e2e(
  "the calendar library that did not arrive leaves its dialog up, and loads on the view's retry",
  async ({ page, origin }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await signInToHomeTabs(page, origin);
    // Library chunks are named index-<hash>.js: the calendar's is the one that carries XDate.
    let blocked = 0;
    const libraries = '**/_expo/static/js/web/index-*.js';
    await page.route(libraries, async (route) => {
      const response = await route.fetch();
      if ((await response.text()).includes('XDate')) {
        blocked += 1;
        await route.abort('connectionreset');
      } else await route.fulfill({ response });
    });
    await page.getByTestId('bottom-tab-attendance').click();
    await page.getByTestId('attendance-range-strip').click({ timeout: 15_000 });
    await page.getByText('Select Date Range', { exact: true }).waitFor();
    await page.getByTestId('no-internet-retry').waitFor({ timeout: 15_000 });
    if (blocked === 0) throw new Error('the calendar library was never asked for');
    await page.unroute(libraries);
    await page.getByTestId('no-internet-retry').click();
    await page.getByTestId('attendance-calendar').waitFor({ timeout: 15_000 });
    if (pageErrors.length) throw new Error(`errors in the page:\n${pageErrors.join('\n')}`);
  },
  withoutWorker,
);

e2e(
  'on a slow line a tab shows the spinner until its code is there',
  async ({ page, origin }) => {
    await signInToHomeTabs(page, origin);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(attendanceChunk, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('bottom-tab-attendance').click();
    await page.getByTestId('screen-code-loading').waitFor({ timeout: 5_000 });
    const ring = await page.getByTestId('screen-code-loading').locator('div').first().boundingBox();
    if (!ring || ring.width < 30)
      throw new Error(`the spinner is not drawn: ${JSON.stringify(ring)}`);
    release();
    await page.getByTestId('attendance-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('screen-code-loading').waitFor({ state: 'detached' });
  },
  withoutWorker,
);

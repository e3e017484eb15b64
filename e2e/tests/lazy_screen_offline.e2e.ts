// A screen whose code cannot be fetched shows the no-internet view, never a blank page.
// Without the service worker: once it runs, the code is on the device (offline_shell.e2e.ts);
// these are a browser that has no worker, or a first visit before the worker holds the code.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';

const attendanceChunk = '**/_expo/static/js/web/attendance_screen-*.js';
// Playwright's page routes do not see requests that a service worker handles, so the aborts and
// delays below depend on this too.
test.use({ serviceWorkers: 'block' });

/** Fails unless the page draws the no-internet view with its retry, and nothing is blank. */
async function expectNoInternetView(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-code-missing')).toBeVisible();
  await expect(page.getByTestId('no-internet-retry')).toBeVisible();
  // The tab bar must survive: the missing code may cost the tab its content, but not the rest of
  // the app.
  await expect(page.getByTestId('bottom-nav-bar')).toBeVisible();
  await expect(page.getByText('Please check your internet connectivity')).toBeVisible();
}

test('offline, a tab never opened before shows the no-internet view, and loads when the line is back', async ({
  page,
  context,
  origin,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await signInToHomeTabs(page, origin);
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });
  // Cut only after the feed has drawn, so that sign-in and the first tab are complete and the
  // newly opened tab is what lacks its code.
  await context.setOffline(true);
  await page.getByTestId('bottom-tab-attendance').click();
  await expectNoInternetView(page);
  // Nothing taps retry here; the screen has to load by itself once the connection returns.
  await context.setOffline(false);
  await expect(page.getByTestId('attendance-screen')).toBeVisible();
  expect(
    await page.getByTestId('screen-code-missing').count(),
    'no-internet views after the screen loaded',
  ).toBe(0);
  expect(pageErrors, 'errors in the page').toEqual([]);
});

test("a tab whose code did not arrive loads on the view's retry, fetching it again", async ({
  page,
  origin,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await signInToHomeTabs(page, origin);
  let asked = 0;
  await page.route(attendanceChunk, async (route) => {
    asked += 1;
    // Breaks this one request while the browser still counts as online, so no return of the
    // connection can trigger the load as in the test above.
    await route.abort('connectionreset');
  });
  await page.getByTestId('bottom-tab-attendance').click();
  await expectNoInternetView(page);
  // Another tab and back: still the view, not a blank page.
  await page.getByTestId('bottom-tab-activity').click();
  await expect(page.getByTestId('activity-screen')).toBeVisible();
  await page.getByTestId('bottom-tab-attendance').click();
  await expectNoInternetView(page);
  await page.unroute(attendanceChunk);
  // Listening starts before the tap and is awaited after it; started later, it could miss a quick
  // response.
  const fetched = page.waitForResponse((r) => /attendance_screen-[0-9a-f]+\.js$/.test(r.url()));
  await page.getByTestId('no-internet-retry').click();
  expect((await fetched).status(), 'the chunk fetched again').toBe(200);
  await expect(page.getByTestId('attendance-screen')).toBeVisible();
  // At least two requests before the retry show that one failed load is not kept as the final
  // answer.
  expect(asked, 'times the chunk was asked for before the retry').toBeGreaterThanOrEqual(2);
  expect(pageErrors, 'errors in the page').toEqual([]);
});

test("the calendar library that did not arrive leaves its dialog up, and loads on the view's retry", async ({
  page,
  origin,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await signInToHomeTabs(page, origin);
  // Library chunks are named index-<hash>.js: the calendar's is the one that carries XDate.
  let blocked = 0;
  const libraries = '**/_expo/static/js/web/index-*.js';
  // The file name does not tell the libraries apart, so each one is really fetched and its text
  // read. The one with the marker is aborted; the others are passed on with the response already
  // in hand.
  await page.route(libraries, async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('XDate')) {
      blocked += 1;
      await route.abort('connectionreset');
    } else await route.fulfill({ response });
  });
  await page.getByTestId('bottom-tab-attendance').click();
  await page.getByTestId('attendance-range-strip').click({ timeout: 15_000 });
  await expect(page.getByText('Select Date Range', { exact: true })).toBeVisible();
  await expect(page.getByTestId('no-internet-retry')).toBeVisible();
  // Without this the test could go on although no library had matched and nothing was blocked.
  expect(blocked, 'times the calendar library was asked for').toBeGreaterThan(0);
  await page.unroute(libraries);
  await page.getByTestId('no-internet-retry').click();
  await expect(page.getByTestId('attendance-calendar')).toBeVisible();
  expect(pageErrors, 'errors in the page').toEqual([]);
});

test('on a slow line a tab shows the spinner until its code is there', async ({
  homeTabs: page,
}) => {
  // The empty function only gives the variable a value to start with. A promise runs its executor
  // at once, so `release` is the real resolver before the route is set.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(attendanceChunk, async (route) => {
    // The request waits here until `release` is called, so the spinner stays up for as long as the
    // checks need, however fast the machine is.
    await held;
    await route.continue();
  });
  await page.getByTestId('bottom-tab-attendance').click();
  await expect(page.getByTestId('screen-code-loading')).toBeVisible({ timeout: 5_000 });
  const ring = await page.getByTestId('screen-code-loading').locator('div').first().boundingBox();
  // A spinner without a box counts as width 0 and fails.
  expect(ring?.width ?? 0, 'the spinner width').toBeGreaterThanOrEqual(30);
  release();
  await expect(page.getByTestId('attendance-screen')).toBeVisible();
  await expect(page.getByTestId('screen-code-loading')).toHaveCount(0);
});

// The script of modules that several lazy screens share stays off the first screen's path, and
// arrives once, with the first of those screens.
import { expect, test } from '../support/fixtures';
import { enterCode, enterPhone } from '../support/sign_in_steps';

// Whole, or in parts when large.
const shared = /\/_expo\/static\/js\/web\/__common(-\d+)?-[0-9a-f]{32}\.js$/;

test('the first screen goes without the shared script; lazy screens fetch it once', async ({
  page,
  origin,
  requests,
}) => {
  // When the app drew its own first screen (the drawn markup has no test ids). A string: no
  // helper of the test compiler reaches the page.
  await page.addInitScript(`(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="onboarding-skip"]')) return;
      observer.disconnect();
      window.__liveAt = performance.now();
    });
    observer.observe(document, { subtree: true, childList: true });
  })();`);
  await page.goto(origin);
  await expect(page.getByTestId('onboarding-skip')).toBeVisible({ timeout: 30_000 });
  const early = await page.evaluate(
    (source) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime <= (window as { __liveAt?: number }).__liveAt!)
        .map((e) => e.name)
        .filter((name) => new RegExp(source).test(name)),
    shared.source,
  );
  expect(early, 'the shared script fetched before the first screen showed').toEqual([]);

  // Three lazy screens on the way in: the login, the code and the child picker.
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('phone-input')).toBeVisible();
  await enterPhone(page, '712345678');
  await enterCode(page);
  await expect(page.getByTestId('select-child-row-0')).toBeVisible({ timeout: 15_000 });
  const fetched = requests.map((r) => new URL(r.url).pathname).filter((path) => shared.test(path));
  expect(fetched, 'requests for the shared script').not.toEqual([]);
  expect(fetched, 'requests for the shared script, each part once').toEqual([...new Set(fetched)]);
});

test.describe('without the service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test("a shared script that did not arrive is fetched again on the view's retry", async ({
    page,
    origin,
  }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const route = '**/_expo/static/js/web/__common-*.js';
    await page.route(route, (r) => r.abort('connectionreset'));
    await page.goto(origin);
    await page.getByTestId('onboarding-skip').click({ timeout: 30_000 });
    await expect(page.getByTestId('screen-code-missing')).toBeVisible();
    await page.unroute(route);
    const fetched = page.waitForResponse((r) => shared.test(new URL(r.url()).pathname));
    await page.getByTestId('no-internet-retry').click();
    expect((await fetched).status(), 'the shared script fetched again').toBe(200);
    await expect(page.getByTestId('phone-input')).toBeVisible();
    expect(pageErrors, 'errors in the page').toEqual([]);
  });
});

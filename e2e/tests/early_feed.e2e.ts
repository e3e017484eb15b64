import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';

// The page's requests for scripts must reach the route below, not a service worker's cache.
test.use({ serviceWorkers: 'block' });

const firstPage = (url: string) =>
  new URL(url).pathname === '/api/_parent/child-activity' &&
  new URL(url).searchParams.get('skip') === '0';

test('a returning parent: the first feed page is asked for before the feed code arrives, once, and drawn', async ({
  page,
  origin,
  requests,
}) => {
  await signInToHomeTabs(page, origin);
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });

  // The home tabs' code is held until the page has asked for the feed's first page.
  let asked!: () => void;
  const feedAsked = new Promise<void>((resolve) => (asked = resolve));
  page.on('request', (r) => firstPage(r.url()) && asked());
  let held = 0;
  let feedFirst = false;
  await page.route(/\/home_chunk-[0-9a-f]+\.js$/, async (route) => {
    held += 1;
    // Held at most 10 s: without the early request the feed could only ask after the chunk.
    feedFirst = await Promise.race([
      feedAsked.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10_000)),
    ]);
    await route.continue();
  });
  requests.length = 0;
  await page.reload();
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });

  expect(held, 'the home tabs came without their chunk').toBe(1);
  expect(feedFirst, 'the first page was asked for only after the feed code came').toBe(true);
  const api = (path: string) =>
    requests.filter((r) => new URL(r.url).pathname.startsWith(`/api/_parent/${path}`));
  expect(requests.filter((r) => firstPage(r.url))).toHaveLength(1);
  // What the feed waits for before its first page went out once each too.
  expect(api('defaultactivity/list')).toHaveLength(1);
  expect(api('info/')).toHaveLength(1);
});

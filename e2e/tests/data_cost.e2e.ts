// What a typical session costs a parent on the wire: sign in, three feed pages with their
// thumbnails, one conversation of 40 messages (no full-size photo). Printed, not asserted: the
// goals (first visit <= 700 KB, a repeat visit with the code cached <= 300 KB) are read off it.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { waitForOfflineShell } from '../support/offline_shell';
import { signInToHomeTabs } from '../support/sign_in_steps';

const feedPath = '/api/_parent/child-activity';

/** Bytes the page received: every response as sent (headers and encoded body), socket frames. */
async function meter(cdp: CDPSession): Promise<() => number> {
  let bytes = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
  });
  cdp.on('Network.webSocketFrameReceived', (e: { response: { payloadData: string } }) => {
    bytes += e.response.payloadData.length;
  });
  return () => bytes;
}

async function threeFeedPages(page: Page, requests: { url: string }[]): Promise<void> {
  await expect(page.getByTestId('activity-card').first()).toBeVisible({ timeout: 20_000 });
  const asked = () =>
    requests.filter((r) => new URL(r.url).pathname === feedPath && /[?&]skip=20\b/.test(r.url));
  const box = await page.getByTestId('activity-list').boundingBox();
  expect(box, 'the activity list').not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Turned until the list asks for its third page.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 900);
        return asked().length;
      },
      { message: 'the third feed page asked for', timeout: 12_000, intervals: [200] },
    )
    .toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
}

async function longConversation(page: Page, origin: string): Promise<void> {
  const seed = (await (await fetch(`${origin}/__test/seed`)).json()) as {
    conversations: { _id: string; messages: number }[];
  };
  const long = seed.conversations.find((c) => c.messages === 40);
  expect(long, 'a conversation of 40 messages in the seed').toBeDefined();
  await page.getByTestId('bottom-tab-chat').click();
  await page.getByTestId(`chat-row-${long!._id}`).click({ timeout: 15_000 });
  await expect(page.getByTestId('message-text').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/** Bytes the service worker fetched itself (its precache), which the page's own meter misses. */
function meterWorker(context: BrowserContext): () => Promise<number> {
  const sizes: Promise<number>[] = [];
  context.on('requestfinished', (r) => {
    if (r.serviceWorker())
      sizes.push(r.sizes().then((z) => z.responseBodySize + z.responseHeadersSize));
  });
  return async () => (await Promise.all(sizes)).reduce((n, b) => n + b, 0);
}

test('data cost of a typical session, first visit and repeat visit (printed)', async ({
  page,
  context,
  origin,
  requests,
}) => {
  test.setTimeout(120_000);
  const first = await meter(await context.newCDPSession(page));
  const worker = meterWorker(context);
  await signInToHomeTabs(page, origin);
  await threeFeedPages(page, requests);
  await longConversation(page, origin);
  const firstVisit = first();
  await waitForOfflineShell(page);
  const precached = await worker();

  // The same browser later: its cache holds the code, its storage the session.
  const again = await context.newPage();
  const repeat = await meter(await context.newCDPSession(again));
  const seen: { url: string }[] = [];
  again.on('request', (r) => seen.push({ url: r.url() }));
  await again.goto(origin);
  const child = again.getByTestId('select-child-row-0');
  await Promise.race([
    child.waitFor({ timeout: 30_000 }),
    again.getByTestId('bottom-nav-bar').waitFor({ timeout: 30_000 }),
  ]);
  if (await child.count()) await child.click();
  await expect(again.getByTestId('bottom-nav-bar')).toBeVisible();
  await threeFeedPages(again, seen);
  await longConversation(again, origin);
  const repeatVisit = repeat();
  console.log(
    `    data cost: first visit ${kb(firstVisit)} (goal <= 700 KB) and ${kb(precached)} the service worker ` +
      `fetched for offline use, repeat visit ${kb(repeatVisit)} (goal <= 300 KB); sign in, three feed ` +
      'pages with thumbnails, a 40-message conversation',
  );
});

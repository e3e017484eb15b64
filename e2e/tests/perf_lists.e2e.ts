// Long lists in the browser: the feed with 500 records keeps few rows in the page and appends a
// page as cheaply as it drew the first; a burst of 500 messages paints frame by frame; a photo
// shown once is not fetched again. Row count and photo requests are asserted; the timings are
// printed with their verdicts (a loaded machine must not fail the suite on a frame).
import { Worker } from 'node:worker_threads';
import type { CDPSession, Page } from '@playwright/test';
import { io } from 'socket.io-client';

import { activityTypeNames } from '../../server/seed/activities';
import { buildSeed } from '../../server/seed/index';
import { absolutize } from '../../server/shapes';
import { burstClock } from '../support/burst_clock';
import { expect, test } from '../support/fixtures';
import { signInToHomeTabs } from '../support/sign_in_steps';

const feedPath = '/api/_parent/child-activity';
const frameMs = 1000 / 60;
/** A list lets go of rows it no longer shows within this time of the last turn. */
const settleMs = 500;
/** Between two turns of the wheel when scrolling by hand. */
const turnMs = 150;

/**
 * Sorts a copy, so the caller's order stays. An odd count gives the middle value, s[3] of 7; an
 * even count gives the mean of the two middle ones, s[4] and s[5] of 10. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
/**
 * Nearest rank, with no interpolation: for 500 values and p = 95 the index is ceil(475) - 1 = 474,
 * the 475th smallest. The list must not be empty and p must be above 0, or the index falls to -1
 * and the result is undefined.
 */
const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
};

/** `total` drawable records of the first child, the seed's cycled with ids and times of their own. */
function manyRecords(origin: string, total: number): Record<string, unknown>[] {
  const seed = buildSeed();
  const child = seed.children[0]!;
  const typeOf = (r: Record<string, unknown>) =>
    String((r.activityDetails as { name?: string }[] | undefined)?.[0]?.name ?? '');
  // Keeps the first child's records whose first activity type is in `activityTypeNames`. At least
  // one must remain, since the cycling below takes `i % base.length`.
  const base = seed.activities
    .filter((a) => a.studentReference === child.reference)
    .map((a) => a.record as Record<string, unknown>)
    .filter((r) => (activityTypeNames as readonly string[]).includes(typeOf(r)));
  // The newest record is a minute old and each next one 20 minutes older, so index order is newest
  // first and the last of 500 lies 499 x 20 = 9,980 minutes, nearly seven days, further back.
  const start = Date.now() - 60_000;
  return Array.from({ length: total }, (_, i) => {
    const at = new Date(start - i * 20 * 60_000).toISOString();
    // Twelve hex digits padded to 24: index 10 gives twelve zeros and then 5e000000000a. Distinct
    // ids matter because the card clock keys its stamps by element id, and the seed's records
    // repeat every `base.length` entries.
    const id = (0x5e0000000000 + i).toString(16).padStart(24, '0');
    return absolutize(
      { ...base[i % base.length]!, _id: id, _createdAt: at, _updatedAt: at },
      origin,
    );
  });
}

// Strings, not functions: the test runner's compiler would wrap inner functions in helpers the page lacks.
/** Notes when each feed reply's body reached the app, by its "skip". */
const feedBodyClock = `(() => {
  const bodies = (window.__feedBodies = {});
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await original(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!url.includes('${feedPath}')) return res;
    const skip = new URL(url, location.href).searchParams.get('skip');
    for (const name of ['arrayBuffer', 'text']) {
      const read = res[name].bind(res);
      res[name] = () => read().then((b) => { bodies[skip] = performance.now(); return b; });
    }
    return res;
  };
})();`;

/** The first animation frame at which each card is in the page, by its element id. */
const cardClock = `(() => {
  const seen = (window.__cardFrames = {});
  const look = () => {
    const now = performance.now();
    for (const el of document.querySelectorAll('[data-testid="activity-card"]'))
      if (el.id && seen[el.id] === undefined) seen[el.id] = now;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/**
 * The stamp is in the page's own `performance.now()` time, so it can be compared with `bodyTime`
 * but not with the clock of the test process. It is undefined until a frame has shown the card,
 * and it stays after the list drops the row.
 */
async function cardFrame(page: Page, elementId: string): Promise<number | undefined> {
  return page.evaluate(
    (id) => (window as unknown as { __cardFrames: Record<string, number> }).__cardFrames[id],
    elementId,
  );
}

/**
 * A later reply with the same skip overwrites the stamp, so for skip 0 this is the newest first
 * page; the child switches in the feed test rely on that.
 */
async function bodyTime(page: Page, skip: number): Promise<number | undefined> {
  return page.evaluate(
    (s) => (window as unknown as { __feedBodies: Record<string, number> }).__feedBodies[String(s)],
    skip,
  );
}

async function until<T>(read: () => Promise<T | undefined>, what: string, ms = 15_000): Promise<T> {
  let value: T | undefined;
  await expect
    .poll(async () => (value = await read()) !== undefined, {
      message: what,
      timeout: ms,
      intervals: [25],
    })
    .toBe(true);
  return value!;
}

const cardCount = (page: Page) => page.locator('[data-testid="activity-card"]').count();

test('feed with 500 records: at most 100 rows in the page; an appended page draws as fast as the first (printed)', async ({
  page,
  origin,
  controls,
  requests,
}) => {
  test.setTimeout(180_000);
  const total = 500;
  const pageSize = 10;
  const records = manyRecords(origin, total);
  for (let skip = 0; skip < total; skip += pageSize)
    await controls.reply({
      path: '_parent/child-activity',
      query: `skip=${skip}`,
      json: { records: records.slice(skip, skip + pageSize), total },
    });
  await page.addInitScript(feedBodyClock);
  await page.addInitScript(cardClock);
  await signInToHomeTabs(page, origin);
  const cardId = (skip: number) => `activity-${String(records[skip]!._id)}`;
  // The first frame with any card of the page: a quick wheel may carry the page's first card
  // out of the drawn range before a frame shows it.
  const renderMs = (skip: number) =>
    until(async () => {
      const frames = await Promise.all(
        records
          .slice(skip, skip + pageSize)
          .map((r) => cardFrame(page, `activity-${String(r._id)}`)),
      );
      const shown = frames.filter((f): f is number => f !== undefined);
      const body = await bodyTime(page, skip);
      return shown.length === 0 || body === undefined ? undefined : Math.min(...shown) - body;
    }, `a card of skip ${skip}`);
  const firstMs = await renderMs(0);

  const asked = () => requests.filter((r) => new URL(r.url).pathname === feedPath).length;
  const box = await page.getByTestId('activity-list').boundingBox();
  expect(box, 'the activity list').not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  let mostRows = await cardCount(page);
  const pages = total / pageSize;
  let turns = 0;
  await expect
    .poll(
      async () => {
        if (asked() >= pages && (await cardFrame(page, cardId(total - 1))) !== undefined)
          return true;
        await page.mouse.wheel(0, 800);
        if (turns++ % 10 === 0) mostRows = Math.max(mostRows, await cardCount(page));
        return false;
      },
      { message: 'every page asked for and the last card drawn', timeout: 90_000, intervals: [30] },
    )
    .toBe(true);
  const appendMs: number[] = [];
  for (let skip = pageSize; skip < total; skip += pageSize) appendMs.push(await renderMs(skip));
  // Rows counted once the list has let go of those it no longer shows.
  await page.waitForTimeout(settleMs);
  const rowsAtEnd = await cardCount(page);
  mostRows = Math.max(mostRows, rowsAtEnd);
  const feedAsks = asked();

  // The first page again, in a settled app: each switch of child empties the feed and draws a
  // new first page (the one at start-up shares its frames with the app's own start).
  const againMs: number[] = [];
  for (let round = 0; round < 7; round++) {
    const fresh = manyRecords(origin, pageSize).map((r, i) => ({
      ...r,
      _id: (0x5f0000000000 + round * 100 + i).toString(16).padStart(24, '0'),
    }));
    await controls.reply({
      path: '_parent/child-activity',
      query: 'skip=0',
      json: { records: fresh, total },
    });
    await page.getByTestId('app-bar-leading-picture').click();
    await page.getByTestId(`select-child-row-${(round + 1) % 2}`).click({ timeout: 10_000 });
    const id = `activity-${String(fresh[0]!._id)}`;
    const painted = await until(() => cardFrame(page, id), `the first page of switch ${round + 1}`);
    againMs.push(painted - (await until(() => bodyTime(page, 0), 'its body')));
  }
  const settledFirst = median(againMs);
  const late = median(appendMs.slice(-10));
  const all = median(appendMs);
  console.log(
    `    feed of ${total} records: ${rowsAtEnd} rows in the page at the end, at most ${mostRows} on the way ` +
      `(target <= 100: ${mostRows <= 100 ? 'met' : 'NOT met'}); ${feedAsks} page requests`,
  );
  console.log(
    `    feed page render (reply body read -> first animation frame with a card of that page): first page ` +
      `${settledFirst.toFixed(1)} ms (median of ${againMs.length} after a switch of child: ${againMs.map((m) => m.toFixed(0)).join('/')}; ` +
      `${firstMs.toFixed(0)} ms at start-up), appended pages median ${all.toFixed(1)} ms, the last 10 (450+ records held) ` +
      `median ${late.toFixed(1)} ms = ${(late / settledFirst).toFixed(2)}x (target <= 1.5x: ${late <= 1.5 * settledFirst ? 'met' : 'NOT met'})`,
  );
  expect(feedAsks, `feed requests for ${total / pageSize} pages`).toBe(total / pageSize);
  expect(mostRows, `activity rows in the page with ${total} loaded`).toBeLessThanOrEqual(100);
});

interface Seed {
  children: { reference: string }[];
  conversations: { _id: string; owner: string; teacherId: string; messages: number }[];
}

/**
 * The same parent's socket on a thread of its own: when the server's frames reach the loopback.
 * On the test's own thread the stamps would wait for the teacher's sends and the browser's
 * protocol traffic, and make the page look quicker than it is.
 */
function mirrorSocket(origin: string, query: Record<string, string>) {
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
    const { io } = require(workerData.library);
    const at = new Map();
    const s = io(workerData.origin, { transports: ['websocket'], forceNew: true, query: workerData.query });
    s.on('nMsg', (m) => {
      const n = /^burst (\\d+)$/.exec((m && m.ChatText) || '');
      if (n && !at.has(Number(n[1]))) at.set(Number(n[1]), performance.timeOrigin + performance.now());
    });
    s.once('connect', () => parentPort.postMessage('connected'));
    s.once('connect_error', (e) => parentPort.postMessage('refused: ' + e.message));
    parentPort.on('message', () => {
      s.disconnect();
      parentPort.postMessage([...at]);
    });`,
    { eval: true, workerData: { origin, query, library: require.resolve('socket.io-client') } },
  );
  const next = () => new Promise<unknown>((resolve) => worker.once('message', resolve));
  return {
    connected: next().then((m) => {
      expect(m, 'the mirror socket').toBe('connected');
    }),
    /** Stops the mirror: each burst number with the time its "nMsg" reached it. */
    async stop(): Promise<Map<number, number>> {
      const stamps = next();
      worker.postMessage('stop');
      const at = new Map((await stamps) as [number, number][]);
      await worker.terminate();
      return at;
    },
  };
}

test('a 500-message burst into an open conversation: paint delay over the socket’s delivery (printed)', async ({
  page,
  origin,
}) => {
  test.setTimeout(120_000);
  const count = 500;
  const seed = (await (await fetch(`${origin}/__test/seed`)).json()) as Seed;
  const conv = seed.conversations.find(
    (c) => c.owner === seed.children[0]!.reference && c.messages === 3,
  )!;
  await page.addInitScript(burstClock);
  let parentQuery: { token: string; studentId: string } | undefined;
  page.on('websocket', (ws) => {
    const q = new URL(ws.url()).searchParams;
    if (q.get('token')) parentQuery = { token: q.get('token')!, studentId: q.get('studentId')! };
  });
  await signInToHomeTabs(page, origin);
  await page.getByTestId('bottom-tab-chat').click();
  await page.getByTestId(`chat-row-${conv._id}`).click({ timeout: 15_000 });
  await expect(page.getByTestId('message-text').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(parentQuery, 'the chat socket of the page').toBeDefined();

  const mirror = mirrorSocket(origin, { interface: 'i4', ...parentQuery! });
  const res = await fetch(`${origin}/__test/teacher/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ teacherId: conv.teacherId }),
  });
  const { teacherToken } = (await res.json()) as { teacherToken: string };
  const teacher = io(origin, {
    transports: ['websocket'],
    forceNew: true,
    auth: { teacherToken },
  });
  let atMirror = new Map<number, number>();
  try {
    await mirror.connected;
    // It may well have connected while the mirror's thread started.
    if (!teacher.connected)
      await new Promise<void>((resolve, reject) => {
        teacher.once('connect', () => resolve());
        teacher.once('connect_error', reject);
      });
    await page.evaluate(
      () => ((window as unknown as { __burstWatch: boolean }).__burstWatch = true),
    );
    // The watch has seen a few frames of the list before the burst.
    await page.waitForFunction(
      () => (window as unknown as { __burstFrames: unknown[] }).__burstFrames.length >= 5,
    );
    for (let i = 1; i <= count; i++)
      teacher.emit('sendUserMessage', {
        groupId: conv._id,
        chatText: `burst ${String(i).padStart(3, '0')}`,
      });
    const newestSeen = async () =>
      page.evaluate(() => {
        const f = (window as unknown as { __burstFrames: [number, number][] }).__burstFrames;
        return f.length ? f[f.length - 1]![1] : 0;
      });
    try {
      await until(
        async () => ((await newestSeen()) === count ? true : undefined),
        'the last burst message in view',
        60_000,
      );
    } catch (error) {
      const state = await page.evaluate(() => {
        const w = window as unknown as {
          __burstDelivered: Record<string, number>;
          __burstFrames: [number, number][];
        };
        const texts = Array.from(document.querySelectorAll('[data-testid="message-text"]')).map(
          (e) => e.textContent,
        );
        return {
          delivered: Object.keys(w.__burstDelivered).length,
          frames: w.__burstFrames.length,
          newest: w.__burstFrames.at(-1),
          texts: texts.slice(-5),
          rows: texts.length,
        };
      });
      expect(
        await newestSeen(),
        `the last burst message in view (${String(error).split('\n')[0]}); page ${JSON.stringify(state)}`,
      ).toBe(count);
    }
  } finally {
    teacher.disconnect();
    atMirror = await mirror.stop();
  }
  const { delivered, frames, timeOrigin } = await page.evaluate(() => {
    const w = window as unknown as {
      __burstDelivered: Record<string, number>;
      __burstFrames: [number, number][];
    };
    return {
      delivered: w.__burstDelivered,
      frames: w.__burstFrames,
      timeOrigin: performance.timeOrigin,
    };
  });
  const paintedAt = (n: number) => frames.find(([, newest]) => newest >= n)?.[0];
  const overPage: number[] = [];
  const overWire: number[] = [];
  for (let n = 1; n <= count; n++) {
    const painted = paintedAt(n);
    const got = delivered[String(n).padStart(3, '0')];
    const mirrored = atMirror.get(n);
    const what = `burst ${n}: painted ${painted}, delivered ${got}, on the wire ${mirrored}`;
    expect(painted, what).toBeDefined();
    expect(got, what).toBeDefined();
    expect(mirrored, what).toBeDefined();
    // The frame cannot reach the wire after the page has it: a late mirror stamp is the mirror's.
    const wire = Math.min(mirrored!, timeOrigin + got!);
    overPage.push(painted! - got!);
    overWire.push(timeOrigin + painted! - wire);
  }
  const p95Wire = percentile(overWire, 95);
  const p95Page = percentile(overPage, 95);
  const span = Math.max(...atMirror.values()) - Math.min(...atMirror.values());
  console.log(
    `    burst of ${count} messages (delivered over ${span.toFixed(0)} ms on loopback): paint delay p95 ${p95Wire.toFixed(1)} ms ` +
      `after the socket's delivery on the wire (median ${median(overWire).toFixed(1)}, max ${Math.max(...overWire).toFixed(1)}), ` +
      `p95 ${p95Page.toFixed(1)} ms after the page's own socket event; target <= 1 frame (${frameMs.toFixed(1)} ms): ` +
      `${p95Wire <= frameMs ? 'met' : 'NOT met'}`,
  );
});

/** Requests for these addresses that went to the network: not answered from a cache. */
async function networkFetches(cdp: CDPSession): Promise<(urls: Set<string>) => string[]> {
  // Keyed by request id. A redirect keeps its id, so a redirected request counts once, under its
  // last address.
  const sent = new Map<string, string>();
  const cached = new Set<string>();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) =>
    sent.set(e.requestId, e.request.url),
  );
  // A cached answer shows up in one of two ways: an event of its own, or a flag on the response
  // for the disk cache and service workers.
  cdp.on('Network.requestServedFromCache', (e: { requestId: string }) => cached.add(e.requestId));
  cdp.on(
    'Network.responseReceived',
    (e: {
      requestId: string;
      response: { fromDiskCache?: boolean; fromServiceWorker?: boolean };
    }) => {
      if (e.response.fromDiskCache || e.response.fromServiceWorker) cached.add(e.requestId);
    },
  );
  // Reads the live map at each call, so the results of two calls can be subtracted to get the
  // requests in between.
  return (urls) =>
    [...sent].filter(([id, url]) => urls.has(url) && !cached.has(id)).map(([, u]) => u);
}

test('a photo shown once: scrolled away and back, opened larger twice, it is not fetched again', async ({
  page,
  context,
  origin,
}) => {
  test.setTimeout(90_000);
  const fetched = await networkFetches(await context.newCDPSession(page));
  await signInToHomeTabs(page, origin);
  const card = page
    .getByTestId('activity-card')
    .filter({ has: page.getByTestId('activity-photo-0') })
    .first();
  const id = await card.getAttribute('id', { timeout: 20_000 });
  const photo = page.locator(`[id="${id}"] img`).first();
  await expect(photo).toBeAttached();
  await page.waitForFunction(
    (cardId) => {
      const img = document.querySelector(`[id="${cardId}"] img`) as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    },
    id,
    { timeout: 15_000 },
  );
  const url = await photo.getAttribute('src');
  expect(url, 'the address of the card photo').toBeTruthy();
  const urls = new Set([url!]);
  const firstTime = fetched(urls).length;

  const box = await page.getByTestId('activity-list').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Away: turns a hand's pace apart, so the list draws and drops rows as it goes.
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(turnMs);
  }
  await page.waitForLoadState('networkidle');
  await expect
    .poll(
      async () => {
        if ((await page.locator(`[id="${id}"]`).count()) > 0) return true;
        await page.mouse.wheel(0, -900);
        return false;
      },
      { message: 'the card back in the page', timeout: 20_000, intervals: [turnMs] },
    )
    .toBe(true);
  const back = page.locator(`[id="${id}"]`);
  await back.scrollIntoViewIfNeeded();
  const dialog = page.getByTestId('activity-photo-dialog');
  /** Opened larger, with its photo drawn: had it been fetched again, the request is made by then. */
  const openLarger = async () => {
    await back.getByTestId('activity-photo-0').click();
    await expect(dialog).toBeVisible();
    await expect
      .poll(() =>
        dialog
          .locator('img')
          .first()
          .evaluate(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
      )
      .toBe(true);
  };
  await openLarger();
  await page.getByTestId('activity-photo-dialog-close').click();
  await expect(dialog).toHaveCount(0);
  await openLarger();
  const again = fetched(urls).length - firstTime;
  console.log(
    `    photo revisits (scrolled away and back, opened larger twice): ${again} network requests ` +
      `after the first (${firstTime}) (target 0: ${again === 0 ? 'met' : 'NOT met'})`,
  );
  expect(firstTime, 'fetches of the photo on its first showing').toBe(1);
  expect(again, 'network requests on revisiting the photo').toBe(0);
});

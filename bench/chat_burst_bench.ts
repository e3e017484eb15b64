// A teacher's burst of messages into an open conversation, in the app and in a bare page on the
// same socket (bench/bare_chat/, served from a port of its own: it appends each message's text as it arrives), in turns, one
// page open at a time, in one run: each page's paint delay after its own socket delivered a
// message (p95), and the time from the first delivery to the last message painted.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { burstClock } from '../e2e/support/burst_clock';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { createApp } from '../server/app';
import { ensureWebBuild, root } from '../scripts/web_build';
import {
  appConversation,
  burstConversation,
  sendBurst,
  teacherSocket,
  type SeedConversation,
} from './chat_burst_steps';
import { storedSession } from './signed_in_visit';

const appOut = 'dist-bench';
/**
 * Used only where `flock` is installed; `main` passes no lock otherwise.
 */
const lockFile = process.env.PEVOLI_EXPORT_LOCK ?? '/tmp/pevoli-e2e.lock';
/** Another export of the app to measure as it is (an earlier version, say), instead of this tree's. */
const appDist = process.env.BENCH_APP_DIST;
/**
 * Keep this between 1 and 1000: `main` moves the numbers on by 1000 per burst, so a longer burst
 * would run into the next one's range.
 */
const count = Number(process.env.BENCH_BURST ?? 500);
/**
 * At least one round, since the medians need a value from each side.
 */
const rounds = Math.max(1, Number(process.env.BENCH_BURST_ROUNDS ?? 3));
const target = 1.5;

/**
 * Sorts a copy, so the rounds keep their order for the printout. An even number of values gives
 * the mean of the middle two.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
/**
 * Nearest rank, without interpolation: for 500 delays and p = 95 the index is 475 - 1 = 474, the
 * 475th smallest. The `Math.min` keeps the index inside the array.
 */
const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
};

interface Burst {
  p95DelayMs: number;
  lastPaintedMs: number;
}

/** Sends numbers `from`..`from + count - 1` as the teacher, and reads the page's clocks. */
async function burst(
  page: Page,
  origin: string,
  conv: SeedConversation,
  from: number,
): Promise<Burst> {
  // Each burst has its own teacher connection, dropped in the `finally` even when the page times
  // out.
  const teacher = await teacherSocket(origin, conv);
  try {
    const last = from + count - 1;
    await sendBurst(page, teacher, conv, from, last);
    // Deliveries are keyed by message number; each frame is a pair of its time and the newest
    // number it showed.
    const { delivered, frames } = await page.evaluate(() => {
      const w = window as unknown as {
        __burstDelivered: Record<string, number>;
        __burstFrames: [number, number][];
      };
      return { delivered: w.__burstDelivered, frames: w.__burstFrames };
    });
    const delays: number[] = [];
    for (let n = from; n <= last; n++) {
      // One frame can paint several messages, so a message counts as painted in the first frame
      // whose newest number has reached it. With frames [10, 1000] and [26, 1004], message 1003
      // was painted at 26.
      const painted = frames.find(([, newest]) => newest >= n)?.[0];
      const got = delivered[String(n)];
      // A message without both times stops the run; leaving it out would make the percentile look
      // better than it was.
      if (painted === undefined || got === undefined)
        throw new Error(`burst ${n}: painted ${painted}, delivered ${got}`);
      delays.push(painted - got);
    }
    // The earliest delivery of the whole burst, whichever number it belongs to.
    const firstDelivered = Math.min(
      ...Array.from({ length: count }, (_, i) => delivered[String(from + i)]!),
    );
    const lastPainted = frames.find(([, newest]) => newest >= last)![0];
    return { p95DelayMs: percentile(delays, 95), lastPaintedMs: lastPainted - firstDelivered };
  } finally {
    teacher.disconnect();
  }
}

const bareFiles: Record<string, { type: string; file: string }> = {
  '/__bench/bare_chat.html': {
    type: 'text/html',
    file: join(__dirname, 'bare_chat', 'index.html'),
  },
  '/__bench/bare_chat.js': {
    type: 'text/javascript',
    file: join(__dirname, 'bare_chat', 'bare_chat.js'),
  },
  '/__bench/socket.io.min.js': {
    type: 'text/javascript',
    file: join(require.resolve('socket.io-client/package.json'), '..', 'dist', 'socket.io.min.js'),
  },
};

/** Serves the bare page and the socket library from bench/, on a loopback port of its own. */
async function serveBarePage(): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    const served = bareFiles[new URL(req.url ?? '/', 'http://x').pathname];
    if (!served) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': served.type }).end(readFileSync(served.file));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    // `close` calls back only after open connections have ended, so the browser should be closed
    // first.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The bare page, connected as the parent whose socket query the app used. */
async function bareConversation(
  browser: Browser,
  pageOrigin: string,
  socketOrigin: string,
  query: URLSearchParams,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`bare page: ${e.message}`));
    page.on('console', (m) => m.type() === 'error' && console.error(`bare page: ${m.text()}`));
    // Must be added before `goto`, so that the clock is in place before the page's own scripts
    // run.
    await page.addInitScript({ content: burstClock });
    const q = new URLSearchParams(query);
    // These belong to the app's own socket handshake; the bare page's client sets its own. The
    // copy above leaves the caller's query untouched.
    for (const key of ['EIO', 'transport', 't']) q.delete(key);
    q.set('socketOrigin', socketOrigin);
    await page.goto(`${pageOrigin}/__bench/bare_chat.html?${q}`);
    // `bare_chat.js` sets this flag on connecting; messages sent earlier would never reach the
    // page.
    await page.waitForFunction(() => (window as { __connected?: boolean }).__connected === true);
    await run(page);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const lock = existsSync('/usr/bin/flock') || existsSync('/bin/flock') ? lockFile : undefined;
  // An export named in `BENCH_APP_DIST` is measured without building anything.
  if (!appDist) await ensureWebBuild(console.log, { out: appOut, lockFile: lock });
  const app = await createApp({ distDir: appDist ?? join(root, appOut), testControls: true });
  const { url: origin } = await app.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const bare = await serveBarePage();
  try {
    const conv = await burstConversation(origin);
    const session = await storedSession(browser, origin);
    const runs = { app: [] as Burst[], bare: [] as Burst[] };
    // Numbers only grow: with 500 messages the first round sends 1000 to 1499 to the app and 2000
    // to 2499 to the bare page. An older burst still in the conversation therefore cannot pass for
    // the current one.
    let next = 1000;
    let socketQuery: URLSearchParams | undefined;
    for (let round = 0; round < rounds; round++) {
      // The app goes first in each round because the bare page connects with the query captured
      // here. `appConversation` throws if there was no chat socket, so the query is set by then.
      await appConversation(browser, origin, session, conv, async (page, query) => {
        socketQuery = query;
        runs.app.push(await burst(page, origin, conv, next));
      });
      next += 1000;
      await bareConversation(browser, bare.origin, origin, socketQuery!, async (page) => {
        runs.bare.push(await burst(page, origin, conv, next));
      });
      next += 1000;
    }
    const show = (xs: Burst[], key: keyof Burst) => xs.map((b) => b[key].toFixed(0)).join('/');
    console.log('');
    console.log(
      `Chat burst (${count} messages from a teacher into an open conversation, loopback; the app and a bare page on the same socket, ${rounds} rounds in turn)`,
    );
    for (const [key, label] of [
      ['p95DelayMs', "paint delay p95 after the page's socket delivered the message"],
      ['lastPaintedMs', 'last message painted, from the first delivery'],
    ] as const) {
      // Medians are taken per figure, so the two figures may come from different rounds. The ratio
      // divides the medians: 30 ms against 20 ms is 1.50x, which still meets the target.
      const appMs = median(runs.app.map((b) => b[key]));
      const bareMs = median(runs.bare.map((b) => b[key]));
      const ratio = appMs / bareMs;
      console.log(
        `chat burst ${label}: app ${appMs.toFixed(0)} ms vs bare page ${bareMs.toFixed(0)} ms = ${ratio.toFixed(2)}x ` +
          `(target <= ${target}x: ${ratio <= target ? 'met' : 'NOT met'}; medians of ${rounds} rounds, app ${show(runs.app, key)}, bare ${show(runs.bare, key)} ms)`,
      );
    }
  } finally {
    // The browser goes first, ending the connections that the two servers would otherwise wait
    // for.
    await browser.close();
    await bare.close();
    await app.close();
  }
}

// A missed target is only printed and still exits with 0; the exit code is 1 only when the run
// itself throws.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

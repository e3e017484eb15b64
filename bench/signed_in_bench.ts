// A signed-in parent's visit against the bare entry's first paint, side by side in one run: the
// app's export (dist-bench/) and the bare one (dist-bench-bare/, both made by web_weight_bench.ts,
// or here when missing), served by the demo back end. The session comes from one real sign-in
// in Chromium; each visit starts from a fresh profile holding it.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { createApp } from '../server/app';
import { ensureWebBuild, exportWeb, productionExportEnv, root } from '../scripts/web_build';
import {
  signedInRepeatVisit,
  signedInVisit,
  storedSession,
  type CardVisit,
} from './signed_in_visit';
import { loopback, visit, weakLink, type Link, type Visit } from './web_visit';

/**
 * Shares its folder name with web_weight_bench.ts, so an app export made by either bench can serve
 * the other.
 */
const appOut = 'dist-bench';
const bareOut = 'dist-bench-bare';
const bareText = 'Bare entry';
const lockFile = process.env.PEVOLI_EXPORT_LOCK ?? '/tmp/pevoli-e2e.lock';
/** Another export of the app to measure as it is (an earlier version, say), instead of this tree's. */
const appDist = process.env.BENCH_APP_DIST;
/**
 * Seven is the floor: BENCH_VISITS=3 still gives 7 rounds, 12 gives 12, unset gives 9.
 */
const visits = Math.max(7, Number(process.env.BENCH_VISITS ?? 9));
const weakVisits = Math.max(1, Number(process.env.BENCH_WEAK_VISITS ?? 3));

/**
 * Sorts a copy, so callers can still print their runs in visit order. An even count averages the
 * middle pair: 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
/**
 * visit() leaves fcpMs undefined when the browser reported no paint, or one later than the text;
 * the text's own time stands in then.
 */
const bareFirstPaint = (v: Visit) => v.fcpMs ?? v.firstTextMs;

async function exports(): Promise<void> {
  const lock = existsSync('/usr/bin/flock') || existsSync('/bin/flock') ? lockFile : undefined;
  if (!appDist) await ensureWebBuild(console.log, { out: appOut, lockFile: lock });
  // The presence of index.html alone decides reuse here. An export made below gets no input stamp,
  // so web_weight_bench.ts will make the bare one again.
  if (existsSync(join(root, bareOut, 'index.html'))) return;
  await exportWeb({
    args: ['--output-dir', join(root, bareOut)],
    cwd: join(root, 'bench', 'bare'),
    env: { ...process.env, ...productionExportEnv },
    lockFile: lock,
  });
}

/**
 * resolve() takes an absolute BENCH_APP_DIST as it is and puts a relative one under the root. Port
 * 0 lets the system pick a free port, so both servers can run at once.
 */
async function serve(out: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const app = await createApp({ distDir: resolve(root, out) });
  const { url } = await app.listen(0, '127.0.0.1');
  return { origin: url, close: () => app.close() };
}

/**
 * Divides one median by the other: 900 ms against 400 ms is 2.25x, which meets a target of 3. A
 * missed target is only printed; the exit code stays 0.
 */
function report(label: string, target: number, runs: { app: CardVisit[]; bare: Visit[] }): void {
  const appMs = median(runs.app.map((v) => v.firstCardMs));
  const bareMs = median(runs.bare.map(bareFirstPaint));
  const ratio = appMs / bareMs;
  // The worst visit, not the median, which would hide a single visit that asked twice.
  const asked = Math.max(...runs.app.map((v) => v.feedRequests));
  console.log(
    `${label}: first activity card painted ${appMs.toFixed(0)} ms vs bare first contentful paint ${bareMs.toFixed(0)} ms = ${ratio.toFixed(2)}x ` +
      `(target <= ${target}x: ${ratio <= target ? 'met' : 'NOT met'}; medians of ${runs.app.length} alternating visits each, ` +
      `app ${runs.app.map((v) => v.firstCardMs.toFixed(0)).join('/')}, bare ${runs.bare.map((v) => bareFirstPaint(v).toFixed(0)).join('/')} ms; ` +
      `first feed page asked for at most ${asked} time${asked === 1 ? '' : 's'} before the card)`,
  );
}

async function main(): Promise<void> {
  await exports();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const appServer = await serve(appDist ?? appOut);
  const bareServer = await serve(bareOut);
  try {
    const session = await storedSession(browser, appServer.origin);
    console.log('');
    console.log('Signed-in visit (session stored, home tabs first; app export vs bare export)');
    // One throw-away visit each: the first launch of a context pays for things no later one does.
    await signedInVisit(browser, appServer.origin, session, loopback);
    await visit(browser, bareServer.origin, bareText, loopback);
    // Each row holds label, link, rounds and whether the app's visit is a repeat one; that last
    // flag picks both the visit function and the target.
    const plan: [string, Link, number, boolean][] = [
      ['signed-in cold visit, loopback', loopback, visits, false],
      [
        `signed-in cold visit, weak link (CPU 4x slower, ${weakLink.network!.kbps} kbps, ${weakLink.network!.latencyMs} ms)`,
        weakLink,
        weakVisits,
        false,
      ],
      ['signed-in repeat visit (service worker), loopback', loopback, visits, true],
      [
        'signed-in repeat visit (service worker), weak link (CPU slowed; the worker fetches the page outside the emulated link)',
        weakLink,
        weakVisits,
        true,
      ],
    ];
    for (const [label, link, rounds, repeat] of plan) {
      const runs = { app: [] as CardVisit[], bare: [] as Visit[] };
      // App and bare take turns, each awaited, so slow drift of the machine reaches both and no
      // two visits compete for the CPU.
      for (let i = 0; i < rounds; i++) {
        runs.app.push(
          await (repeat ? signedInRepeatVisit : signedInVisit)(
            browser,
            appServer.origin,
            session,
            link,
          ),
        );
        // The bare side is a cold visit even in the repeat rows.
        runs.bare.push(await visit(browser, bareServer.origin, bareText, link));
      }
      report(label, repeat ? 1.5 : 3, runs);
    }
  } finally {
    // The browser goes first, so its connections are gone before the servers close.
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

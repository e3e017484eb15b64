// Where the app's time goes in a teacher's burst into its open conversation, for whoever works
// on the burst figure (`npx tsx bench/chat_burst_profile.ts`; env as the bench, and
// `BENCH_PROFILE=<file>.cpuprofile` to keep the last round's CPU profile for DevTools). Per round:
// how long the page's socket took to deliver the burst, the React commits between the last
// delivery and the frame that shows the last message, and that frame's time after the last
// delivery. Far less noisy than the bench's p95, which also moves with Chromium's frame schedule.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { createApp } from '../server/app';
import { ensureWebBuild, root } from '../scripts/web_build';
import { appConversation, burstConversation, sendBurst, teacherSocket } from './chat_burst_steps';
import { storedSession } from './signed_in_visit';

const appDist = process.env.BENCH_APP_DIST;
const lockFile = process.env.PEVOLI_EXPORT_LOCK ?? '/tmp/pevoli-e2e.lock';
const count = Number(process.env.BENCH_BURST ?? 500);
const rounds = Math.max(1, Number(process.env.BENCH_BURST_ROUNDS ?? 5));
const profileFile = process.env.BENCH_PROFILE;

/** Each React commit's time, through the hook React's production build reports commits to. */
const commitClock = `(() => {
  const commits = (window.__burstCommits = []);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {},
    onCommitFiberRoot() { if (window.__burstWatch) commits.push(performance.now()); },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
  };
})();`;

interface Clocks {
  delivered: Record<string, number>;
  frames: [number, number][];
  commits: number[];
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

async function main(): Promise<void> {
  const lock = existsSync('/usr/bin/flock') || existsSync('/bin/flock') ? lockFile : undefined;
  if (!appDist) await ensureWebBuild(console.log, { out: 'dist-bench', lockFile: lock });
  const app = await createApp({ distDir: appDist ?? join(root, 'dist-bench'), testControls: true });
  const { url: origin } = await app.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const conv = await burstConversation(origin);
    const session = await storedSession(browser, origin);
    const rows: { flood: number; toPaint: number; toCommit: number; commits: number }[] = [];
    for (let round = 0; round < rounds; round++) {
      const from = 1000 * (round + 1);
      const last = from + count - 1;
      await appConversation(
        browser,
        origin,
        session,
        conv,
        async (page) => {
          const teacher = await teacherSocket(origin, conv);
          const cdp = profileFile ? await page.context().newCDPSession(page) : undefined;
          await cdp?.send('Profiler.enable');
          await cdp?.send('Profiler.start');
          try {
            await sendBurst(page, teacher, conv, from, last);
          } finally {
            teacher.disconnect();
          }
          if (cdp) {
            const { profile } = await cdp.send('Profiler.stop');
            writeFileSync(profileFile!, JSON.stringify(profile));
          }
          const clocks = await page.evaluate(() => {
            const w = window as unknown as {
              __burstDelivered: Clocks['delivered'];
              __burstFrames: Clocks['frames'];
              __burstCommits: Clocks['commits'];
            };
            return {
              delivered: w.__burstDelivered,
              frames: w.__burstFrames,
              commits: w.__burstCommits,
            };
          });
          const times = Array.from(
            { length: count },
            (_, i) => clocks.delivered[String(from + i)]!,
          );
          const first = Math.min(...times);
          const lastDelivered = Math.max(...times);
          const painted = clocks.frames.find(([, newest]) => newest >= last)![0];
          const after = clocks.commits.filter((c) => c > lastDelivered && c <= painted);
          rows.push({
            flood: lastDelivered - first,
            toPaint: painted - lastDelivered,
            toCommit: after.length ? after[0]! - lastDelivered : NaN,
            commits: after.length,
          });
        },
        [commitClock],
      );
    }
    console.log(`Chat burst profile (${count} messages, ${rounds} rounds)`);
    for (const r of rows)
      console.log(
        `delivered over ${r.flood.toFixed(1)} ms; last message painted ${r.toPaint.toFixed(1)} ms after the last delivery, ` +
          `${r.commits} commits in between, the first after ${r.toCommit.toFixed(1)} ms`,
      );
    console.log(
      `medians: delivered over ${median(rows.map((r) => r.flood)).toFixed(1)} ms, painted ${median(rows.map((r) => r.toPaint)).toFixed(1)} ms after the last delivery`,
    );
    if (profileFile) console.log(`CPU profile of the last round: ${profileFile}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

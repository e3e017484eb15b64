// Lighthouse (the version in package.json, its default mobile preset: a mid-range phone, slow
// 4G and a 4× slower CPU, simulated) on the app's production export served by the demo back
// end, each run in a fresh Chromium profile (a cold cache): the first screen a new visitor
// opens on, and the signed-in activity feed.
import type { Flags, RunnerResult } from 'lighthouse';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { createApp } from '../server/app';
import { ensureWebBuild, root } from '../scripts/web_build';

const appOut = 'dist-bench';
const lockFile = process.env.PEVOLI_EXPORT_LOCK ?? '/tmp/pevoli-e2e.lock';
const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const targets = { first: 98, feed: 95 };

type Entries = Record<string, string>;

/** What a real sign-in leaves in the page's storage, read from a browser that went through it. */
async function signedInStorage(origin: string): Promise<Entries> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
    await page.goto(origin);
    await page.getByTestId('onboarding-skip').click({ timeout: 60_000 });
    await page.getByTestId('phone-input').fill('712345678');
    await page.getByTestId('login-continue').click();
    await page.getByTestId('otp-input').pressSequentially('123456', { timeout: 30_000 });
    await page.getByTestId('select-child-row-0').click({ timeout: 30_000 });
    await page.getByTestId('bottom-nav-bar').waitFor();
    // The store writes in order after memory: wait until the child is on disk too.
    await page.waitForFunction(() => localStorage.getItem('pevoli:selectedStudent') !== null);
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await browser.close();
  }
}

interface Outcome {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** What Lighthouse found as the largest paint. */
  lcpElement: string;
  opportunities: { title: string; ms: number; bytes: number }[];
}

/**
 * One Lighthouse run in a fresh profile. The stored entries are written from an address of the
 * same origin that loads none of the app, so the cache stays cold; Lighthouse is then told to
 * keep storage (it would clear it, and the cache with it, on its own).
 */
async function audit(url: string, stored: Entries): Promise<Outcome> {
  const [{ default: lighthouse }, { launch }] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const chrome = await launch({
    chromePath: findChromium(),
    // Chromium will not start as root without it (Playwright adds it itself).
    chromeFlags: [
      '--headless=new',
      ...chromiumArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    if (Object.keys(stored).length) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0]!.newPage();
      await page.goto(new URL('/api/nothing-here', url).href);
      await page.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, stored);
      await page.close();
      await browser.close();
    }
    const flags: Flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Object.keys(stored).length > 0,
    };
    const result = (await lighthouse(url, flags)) as RunnerResult | undefined;
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const opportunities = Object.values(lhr.audits)
      .map((a) => {
        const d = a.details as
          { type?: string; overallSavingsMs?: number; overallSavingsBytes?: number } | undefined;
        return d?.type === 'opportunity'
          ? { title: a.title, ms: d.overallSavingsMs ?? 0, bytes: d.overallSavingsBytes ?? 0 }
          : undefined;
      })
      .filter((o): o is Outcome['opportunities'][number] => !!o && (o.ms > 0 || o.bytes > 0))
      .sort((a, b) => b.ms - a.ms || b.bytes - a.bytes);
    const lcpAudit = lhr.audits['largest-contentful-paint-element'];
    const lcpItems = (
      lcpAudit?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
    )?.items?.[0]?.items;
    return {
      lcpElement:
        lcpItems?.[0]?.node?.snippet?.slice(0, 90) ??
        `not read (${(lcpAudit?.errorMessage ?? 'no element').slice(0, 70)})`,
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      opportunities,
    };
  } finally {
    chrome.kill();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

function report(label: string, target: number, outcomes: Outcome[]): void {
  // The run with the median score stands for the page; the scores of all runs are shown.
  const sorted = [...outcomes].sort((a, b) => a.score - b.score);
  const mid = sorted[sorted.length >> 1]!;
  const score = median(outcomes.map((o) => o.score));
  console.log(
    `Lighthouse ${label}: performance ${score} (target >= ${target}: ${score >= target ? 'met' : 'NOT met'}; ` +
      `median of ${outcomes.length} runs, ${outcomes.map((o) => o.score).join('/')}; mobile preset, simulated throttling, cold cache)`,
  );
  console.log(
    `Lighthouse ${label}: FCP ${(mid.fcp / 1000).toFixed(2)} s, LCP ${(mid.lcp / 1000).toFixed(2)} s, ` +
      `TBT ${mid.tbt.toFixed(0)} ms, CLS ${mid.cls.toFixed(3)} (of the median run; largest paint: ${mid.lcpElement})`,
  );
  const top = mid.opportunities.slice(0, 3);
  if (top.length === 0) console.log(`Lighthouse ${label}: no opportunity reported`);
  top.forEach((o, i) =>
    console.log(
      `Lighthouse ${label} opportunity ${i + 1}: ${o.title}: ${o.ms.toFixed(0)} ms, ${(o.bytes / 1024).toFixed(0)} KiB ` +
        `(Lighthouse's estimate of the saving, largest first, of the median run)`,
    ),
  );
}

async function main(): Promise<void> {
  await ensureWebBuild(console.log, { out: appOut, lockFile });
  const app = await createApp({ distDir: join(root, appOut) });
  const { url } = await app.listen(0, '127.0.0.1');
  try {
    console.log('');
    console.log(`Lighthouse on the production export (${appOut}/), served by the demo back end`);
    const first: Outcome[] = [];
    for (let i = 0; i < runs; i++) first.push(await audit(url, {}));
    report('first screen', targets.first, first);
    const stored = await signedInStorage(url);
    const feed: Outcome[] = [];
    for (let i = 0; i < runs; i++) feed.push(await audit(url, stored));
    report('signed-in feed', targets.feed, feed);
  } finally {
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

// The app's web export against a bare one (one <Text> on an Expo root, bench/bare/), both
// exported in this run with the same Expo Metro defaults and export settings, both served by
// the demo back end (compressed replies): entry script weight, first text painted in Chromium
// on loopback and on a weak link, and the bytes fetched before that text; then the app's repeat
// visits with its service worker in place: code fetched, and first text against the bare entry.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { createApp } from '../server/app';
import { ensureWebBuild, exportWeb, productionExportEnv, root } from '../scripts/web_build';
import { loopback, repeatVisit, visit, weakLink, type Link, type Visit } from './web_visit';

const appOut = 'dist-bench';
const bareOut = 'dist-bench-bare';
const appText = 'Activity feature!';
const bareText = 'Bare entry';
/** The lock every web export in this tree is made under (the browser tests take it too). */
const lockFile = process.env.PEVOLI_EXPORT_LOCK ?? '/tmp/pevoli-e2e.lock';
// First text is compared on medians of at least 15 alternating cold visits, on either link.
const visits = Math.max(15, Number(process.env.BENCH_VISITS ?? 15));
const weakVisits = Math.max(15, Number(process.env.BENCH_WEAK_VISITS ?? 15));
/** Repeat visits (the worker in place) keep their own, smaller count. */
const repeatVisits = { near: 9, weak: 3 };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

function files(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name), ext) : ext.test(e.name) ? [join(dir, e.name)] : [],
  );
}

interface Weight {
  entryRaw: number;
  entryGz: number;
  scripts: number;
  chunks: number;
  allJsGz: number;
}

/** The scripts index.html loads (the entry), and every other script the export split off. */
function weight(out: string): Weight {
  const dist = join(root, out);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The page's own script tags, and the entry scripts the app's head script starts (its
  // `scripts` list: the chunks it may fetch early on a return visit are not the entry).
  const tags = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]!);
  const heads = [
    ...[...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!),
    ...tags.map((t) => readFileSync(join(dist, t), 'utf8')),
  ];
  const started = heads.flatMap((code) => {
    const list = /["']?\bscripts["']?\s*:\s*\[([^\]]*)\]/.exec(code)?.[1] ?? '';
    return [...list.matchAll(/"\/(_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1]!);
  });
  const entry = [...new Set([...tags, ...started])].map((p) => readFileSync(join(dist, p)));
  if (entry.length === 0) throw new Error(`${out}/index.html loads no script`);
  const all = files(join(dist, '_expo'), /\.js$/);
  return {
    entryRaw: entry.reduce((n, b) => n + b.length, 0),
    entryGz: entry.reduce((n, b) => n + gzipSync(b).length, 0),
    scripts: entry.length,
    chunks: all.length - entry.length,
    allJsGz: all.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0),
  };
}

/** What the bare export is made from: its own files, the installed versions, the settings. */
function bareInputs(): string {
  const hash = createHash('sha256');
  const dir = join(root, 'bench', 'bare');
  for (const name of readdirSync(dir)
    .filter((n) => !n.startsWith('.'))
    .sort())
    hash.update(`${name}\0`).update(readFileSync(join(dir, name)));
  hash.update(readFileSync(join(root, 'package-lock.json')));
  hash.update(readFileSync(join(root, 'scripts', 'precompress.ts')));
  hash.update(readFileSync(join(root, 'scripts', 'split_entry.ts')));
  hash.update(JSON.stringify(productionExportEnv));
  return hash.digest('hex');
}

async function exportBoth(): Promise<void> {
  const lock = existsSync('/usr/bin/flock') || existsSync('/bin/flock') ? lockFile : undefined;
  await ensureWebBuild(console.log, { out: appOut, lockFile: lock });
  // The bare export changes only with its inputs; reused otherwise, it spares a turn at the lock.
  const inputs = bareInputs();
  const stamp = join(root, bareOut, '.bench-inputs');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === inputs) return;
  console.log(`Exporting the bare entry into ${bareOut}/...`);
  await exportWeb({
    args: ['--output-dir', join(root, bareOut)],
    cwd: join(root, 'bench', 'bare'),
    env: { ...process.env, ...productionExportEnv },
    lockFile: lock,
  });
  writeFileSync(stamp, inputs);
}

async function serve(out: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const app = await createApp({ distDir: join(root, out) });
  const { url } = await app.listen(0, '127.0.0.1');
  return { origin: url, close: () => app.close() };
}

/** Visits both in turn, so that drift and load hit both alike. */
async function alternate(
  browser: Browser,
  origins: { app: string; bare: string },
  link: Link,
  rounds: number,
): Promise<{ app: Visit[]; bare: Visit[] }> {
  const app: Visit[] = [];
  const bare: Visit[] = [];
  // One throw-away visit each: the first launch of a context pays for things no later one does.
  await visit(browser, origins.app, appText, loopback);
  await visit(browser, origins.bare, bareText, loopback);
  for (let i = 0; i < rounds; i++) {
    app.push(await visit(browser, origins.app, appText, link));
    bare.push(await visit(browser, origins.bare, bareText, link));
  }
  return { app, bare };
}

/** The app's repeat visits, its worker in place, against the bare entry's first visits. */
async function alternateRepeat(
  browser: Browser,
  origins: { app: string; bare: string },
  link: Link,
  rounds: number,
): Promise<{ app: Visit[]; bare: Visit[] }> {
  const app: Visit[] = [];
  const bare: Visit[] = [];
  for (let i = 0; i < rounds; i++) {
    app.push(await repeatVisit(browser, origins.app, appText, link));
    bare.push(await visit(browser, origins.bare, bareText, link));
  }
  return { app, bare };
}

const bareFirstPaint = (v: Visit) => v.fcpMs ?? v.firstTextMs;

function report(label: string, target: number, runs: { app: Visit[]; bare: Visit[] }): void {
  const appMs = median(runs.app.map((v) => v.firstTextMs));
  const bareMs = median(runs.bare.map(bareFirstPaint));
  const ratio = appMs / bareMs;
  console.log(
    `${label}: first text ${appMs.toFixed(0)} ms vs bare first contentful paint ${bareMs.toFixed(0)} ms = ${ratio.toFixed(2)}x ` +
      `(target <= ${target}x: ${ratio <= target ? 'met' : 'NOT met'}; medians of ${runs.app.length} alternating visits each, ` +
      `app ${runs.app.map((v) => v.firstTextMs.toFixed(0)).join('/')}, bare ${runs.bare.map((v) => bareFirstPaint(v).toFixed(0)).join('/')} ms; ` +
      `the bare text by the app's own method: ${median(runs.bare.map((v) => v.firstTextMs)).toFixed(0)} ms)`,
  );
}

async function main(): Promise<void> {
  await exportBoth();
  const app = weight(appOut);
  const bare = weight(bareOut);
  const entryRatio = app.entryGz / bare.entryGz;
  console.log('');
  console.log('Web weight (app export vs bare export, same Metro defaults and export settings)');
  console.log(
    `entry JS gzipped: app ${kb(app.entryGz)} (${kb(app.entryRaw)} raw) vs bare ${kb(bare.entryGz)} (${kb(bare.entryRaw)} raw) = ${entryRatio.toFixed(2)}x ` +
      `(target <= 2x: ${entryRatio <= 2 ? 'met' : 'NOT met'}; gzip level 6 of the ${app.scripts} scripts index.html loads, each alone; ` +
      `app also has ${app.chunks} chunks loaded on demand, all JS ${kb(app.allJsGz)} gzipped)`,
  );

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const appServer = await serve(appOut);
  const bareServer = await serve(bareOut);
  const origins = { app: appServer.origin, bare: bareServer.origin };
  try {
    const near = await alternate(browser, origins, loopback, visits);
    report('first paint, loopback, no throttling', 1.5, near);
    const b = near.app[near.app.length >> 1]!.bytes;
    const before = median(near.app.map((v) => v.bytes.total));
    console.log(
      `bytes before first text: ${kb(before)} transferred (target <= 350 KB: ${before <= 350 * 1024 ? 'met' : 'NOT met'}, goal <= 200 KB: ${before <= 200 * 1024 ? 'met' : 'not yet'}; ` +
        `median over the loopback visits; one visit: JS ${kb(b.js)}, fonts ${kb(b.font)}, pictures ${kb(b.picture)}, other ${kb(b.other)}; ` +
        `entry script served ${near.app[0]!.entryEncoding}; bare ${kb(median(near.bare.map((v) => v.bytes.total)))})`,
    );
    const weak = await alternate(browser, origins, weakLink, weakVisits);
    report(
      `first paint, weak link (CPU 4x slower, ${weakLink.network!.kbps} kbps, ${weakLink.network!.latencyMs} ms, served ${weak.app[0]!.entryEncoding})`,
      2,
      weak,
    );
    for (const [label, link, rounds] of [
      ['loopback', loopback, repeatVisits.near],
      ['weak link', weakLink, repeatVisits.weak],
    ] as const) {
      const again = await alternateRepeat(browser, origins, link, rounds);
      const code = Math.max(...again.app.map((v) => v.codeBytes));
      console.log(
        `repeat visit, ${label}: code fetched ${code} B (goal 0 B; the most of ${again.app.length} visits, ` +
          `scripts served ${again.app[0]!.entryEncoding}; all bytes before the first text ${kb(median(again.app.map((v) => v.bytes.total)))})`,
      );
      // DevTools slows the page's own requests: the worker's fetch of the page is not slowed.
      report(
        `repeat visit first paint, ${label}${link.network ? ' (CPU slowed; the worker fetches the page outside the emulated link)' : ''}`,
        1,
        again,
      );
    }
  } finally {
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

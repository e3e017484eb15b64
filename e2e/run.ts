// `npm run test:e2e [name filter]`: the browser tests against the demo back end. Files written
// for @playwright/test run there; the others, still written for this runner, run here after them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createApp } from '../server/app';
import { e2eDistFolder, root } from '../scripts/web_build';
import { oldStyleFiles } from './playwright.config';
import { chromiumArgs, findChromium } from './support/chromium';
import { Controls } from './support/controls';
import { buildForTests } from './support/global_setup';
import { phoneViewport, registered, setCurrentFile, type E2eTest } from './support/harness';

const artifacts = join(__dirname, 'artifacts');

/** The converted files, through Playwright's own runner; the filter matches file and test names. */
function runPlaywright(filter: string): number {
  // --grep reads a regular expression, so special characters are escaped to match literally: "a.b
  // (c)" becomes "a\.b \(c\)".
  const escaped = filter.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Blocks until Playwright is done, so its workers never run beside the tests below. Finding no
  // test is allowed, as a filter may match only files of the other kind.
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'playwright'),
    [
      'test',
      '--config',
      join(__dirname, 'playwright.config.ts'),
      '--pass-with-no-tests',
      ...(filter ? ['--grep', escaped] : []),
    ],
    { stdio: 'inherit', cwd: root },
  );
  // The status is null when the process was killed by a signal or could not start; that counts as
  // a failure.
  return result.status ?? 1;
}

/**
 * Losing the race does not stop the promise: a timed-out test goes on until runOne closes its
 * context. Clearing the timer keeps finished tests from leaving timers pending.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout;
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function runOne(
  test: E2eTest,
  browser: Browser,
  origin: string,
  controls: Controls,
): Promise<void> {
  await controls.reset();
  // A fresh context for each test keeps cookies, storage and service workers from reaching the
  // next one.
  const context = await browser.newContext({
    viewport: phoneViewport,
    hasTouch: true,
    locale: 'en-GB',
    ...(test.timezoneId ? { timezoneId: test.timezoneId } : {}),
    serviceWorkers: test.serviceWorkers ?? 'allow',
  });
  const page = await context.newPage();
  // The listeners are attached before the test runs, so its first navigation is recorded too. The
  // test gets this same array and sees it grow.
  const requests: { method: string; url: string }[] = [];
  page.on('request', (r) => requests.push({ method: r.method(), url: r.url() }));
  // These do not fail a test by themselves; they are only added to the report of one that failed.
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(`page error: ${e.message}`));
  page.on('response', (r) => {
    if (r.status() >= 400) pageErrors.push(`${r.status()} for ${r.request().method()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(`console error: ${m.text()}`);
  });
  try {
    await withTimeout(
      test.run({ page, context, browser, origin, controls, requests }),
      test.timeoutMs,
      'the test',
    );
  } catch (error) {
    // Each run of other characters becomes one underscore: "Log in: wrong code!" gives
    // "Log_in_wrong_code_.png". Names alike after this overwrite each other's picture.
    const file = join(artifacts, `${test.name.replace(/[^A-Za-z0-9]+/g, '_').slice(0, 80)}.png`);
    // Taken while the context is still open; a failed screenshot is ignored so that the test's own
    // error is the one thrown.
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    // Goes into the stack because main prints the stack; five entries at most.
    if (pageErrors.length && error instanceof Error)
      error.stack = `${error.stack ?? error.message}\n${pageErrors.slice(0, 5).join('\n')}`;
    throw error;
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const filter = process.argv.slice(2).join(' ').toLowerCase();
  const executablePath = findChromium();
  const started = Date.now();
  const build = await buildForTests();
  const converted = runPlaywright(filter);
  for (const file of oldStyleFiles().map((f) => join(__dirname, 'tests', f))) {
    // Set before the import, since tests register as their file loads and the filter below reads
    // each test's file.
    setCurrentFile(relative(root, file));
    await import(file);
  }
  const tests = registered.filter(
    (t) => !filter || `${t.file} ${t.name}`.toLowerCase().includes(filter),
  );
  // Nothing left to run here, so Playwright's result is the whole result and no server or browser
  // starts.
  if (tests.length === 0) return converted;
  // Made only now because Playwright empties this folder, its outputDir, when it starts.
  mkdirSync(artifacts, { recursive: true });

  // A data folder of the run's own: tests never see a developer's saved data, nor leave theirs.
  const dataDir = mkdtempSync(join(tmpdir(), 'pevoli-e2e-data-'));
  const app = await createApp({
    distDir: join(root, e2eDistFolder),
    dataDir,
    testControls: true,
    teacherReplyMs: 1000,
  });
  const { url } = await app.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  console.log(
    `Browser tests on ${url} with ${executablePath}${build.built ? ` (web build ${(build.ms / 1000).toFixed(1)} s)` : ''}`,
  );

  let passed = 0;
  let failed = 0;
  try {
    // One at a time, as the tests share one server and its data; a failure is counted and the loop
    // goes on.
    for (const test of tests) {
      const t0 = Date.now();
      try {
        await runOne(test, browser, url, new Controls(url));
        passed += 1;
        console.log(`  ok    ${test.name}  (${Date.now() - t0} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`  FAIL  ${test.name}  (${test.file}, ${Date.now() - t0} ms)`);
        console.log(
          `        ${String(error instanceof Error ? (error.stack ?? error.message) : error)
            .split('\n')
            .join('\n        ')}`,
        );
      }
    }
  } finally {
    // The data folder goes last, once the server using it has closed. A failing browser close is
    // ignored so that the other two steps still happen.
    await browser.close().catch(() => undefined);
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`Browser tests took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`${passed} passed, ${failed} failed`);
  // Both runners must succeed: no failures here with a Playwright code of 1 still gives 1.
  return failed === 0 && converted === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // Reached when the run itself broke, outside any single test; the output still ends with a
    // count line.
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);

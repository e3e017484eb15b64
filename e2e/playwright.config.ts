// `npm run test:e2e [file filter]`: the browser tests against the demo back end.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './support/chromium';

const testDir = join(__dirname, 'tests');

/** Files still written for the hand-written runner, which runs them itself. */
export function oldStyleFiles(): string[] {
  return readdirSync(testDir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => readFileSync(join(testDir, f), 'utf8').includes("'../support/harness'"))
    .sort();
}

export default defineConfig({
  testDir,
  testMatch: '*.e2e.ts',
  testIgnore: oldStyleFiles(),
  globalSetup: require.resolve('./support/global_setup'),
  outputDir: join(__dirname, 'artifacts'),
  // One demo back end, reset before each test: tests run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    // The design size of the app, 360 × 690 logical points.
    viewport: { width: 360, height: 690 },
    hasTouch: true,
    locale: 'en-GB',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});

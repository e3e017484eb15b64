// `npm run test:e2e [file filter]`: the browser tests against the demo back end.
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './support/chromium';

export default defineConfig({
  testDir: join(__dirname, 'tests'),
  testMatch: '*.e2e.ts',
  globalSetup: require.resolve('./support/global_setup'),
  outputDir: join(__dirname, 'artifacts'),
  // Each worker has a demo back end and a data folder of its own (support/fixtures.ts), reset
  // before each of its tests; a file's tests run in order. Three took the suite from 9.6 to 3.3
  // minutes on a busy 15-core machine.
  workers: 3,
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

// `npm run test:e2e [file filter]`: the browser tests against the demo back end.
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './support/chromium';

export default defineConfig({
  testDir: join(__dirname, 'tests'),
  testMatch: '*.e2e.ts',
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

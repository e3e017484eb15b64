// The browser tests' fixtures: one demo back end per worker, reset before every test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { createApp } from '../../server/app';
import { e2eDistFolder, root } from '../../scripts/web_build';
import { Controls } from './controls';
import { signInToHomeTabs } from './sign_in_steps';

export { expect } from '@playwright/test';

export interface BackEnd {
  /** The server's origin, e.g. http://127.0.0.1:41234 ("/" is the app, "/api" the REST base). */
  origin: string;
}

export interface TestFixtures {
  origin: string;
  /** The back end's test controls; the back end is reset to its seed before every test. */
  controls: Controls;
  /** Every request the page made, in order. */
  requests: { method: string; url: string }[];
  /** The page on the home tabs of the first child of 712 345 678, signed in from a fresh profile. */
  homeTabs: Page;
}

// Each fixture hands its value on through `provide` (Playwright's `use`: the hooks lint rule
// would take that name for React's).
export const test = base.extend<TestFixtures, { backEnd: BackEnd }>({
  backEnd: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // A data folder of its own: tests never see a developer's saved data, nor leave theirs.
      const dataDir = mkdtempSync(join(tmpdir(), 'pevoli-e2e-data-'));
      const app = await createApp({
        distDir: join(root, e2eDistFolder),
        dataDir,
        testControls: true,
        teacherReplyMs: 1000,
      });
      const { url } = await app.listen(0, '127.0.0.1');
      try {
        await provide({ origin: url });
      } finally {
        await app.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  origin: async ({ backEnd }, provide) => provide(backEnd.origin),
  baseURL: async ({ backEnd }, provide) => provide(backEnd.origin),
  controls: [
    async ({ backEnd }, provide) => {
      const controls = new Controls(backEnd.origin);
      await controls.reset();
      await provide(controls);
    },
    { auto: true },
  ],
  page: async ({ page, controls }, provide, testInfo) => {
    void controls; // reset before the page opens
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} for ${r.request().method()} ${r.url()}`);
    });
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
    });
    await provide(page);
    // Beside a failure: what the page itself reported, often the cause.
    if (testInfo.status !== testInfo.expectedStatus && problems.length)
      await testInfo.attach('page problems', { body: problems.join('\n') });
  },
  requests: async ({ page }, provide) => {
    const requests: { method: string; url: string }[] = [];
    page.on('request', (r) => requests.push({ method: r.method(), url: r.url() }));
    await provide(requests);
  },
  homeTabs: async ({ page, origin }, provide) => {
    await signInToHomeTabs(page, origin);
    await provide(page);
  },
});

// The service worker as a browser test sees it: its state, its cache, the install check.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, type BrowserContext, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium';

/** Waits until an activated worker controls the page: its precache is complete then. */
export async function waitForOfflineShell(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), {
      message: 'the state of the worker that controls the page',
      timeout: 30_000,
    })
    .toBe('activated');
}

/** Every address held in the page's Cache Storage, by cache. */
export function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out[name] = (await cache.keys()).map((r) => r.url);
    }
    return out;
  });
}

/** What the app shell may hold: the page, the export's scripts and files, the manifest and icons. */
const shellPath =
  /^\/(index\.html|favicon\.ico|manifest\.webmanifest|icons\/[^/]+\.png|_expo\/static\/js\/web\/[^/]+\.js|assets\/.+\.(png|jpe?g|gif|webp|svg|woff2))$/;

/** Fails unless the cache holds the shell and nothing else (no API reply, upload or socket). */
export async function expectOnlyShellCached(page: Page, origin: string): Promise<number> {
  const cached = await cachedAddresses(page);
  const all = Object.values(cached).flat();
  const foreign = all.filter((u) => {
    const url = new URL(u);
    return url.origin !== origin || !shellPath.test(url.pathname);
  });
  expect(foreign, 'Cache Storage beyond the shell').toEqual([]);
  expect(
    all.map((u) => new URL(u).pathname),
    'Cache Storage holds the page',
  ).toContain('/index.html');
  return all.length;
}

/**
 * A browser profile on disk for `run`: Chromium never offers to install a page of a private
 * profile, which every other test's context is.
 */
export async function withProfileOnDisk<T>(
  run: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'pevoli-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
    viewport: { width: 360, height: 690 },
  });
  try {
    return await run(context);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Chromium's own answer to "can this page be installed": the reasons it cannot, none when it can. */
export async function installabilityErrors(context: BrowserContext, page: Page): Promise<string[]> {
  const cdp = await context.newCDPSession(page);
  try {
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: {
        errorId: string;
        errorArguments: { name: string; value: string }[];
      }[];
    };
    return installabilityErrors.map(
      (e) => `${e.errorId}${e.errorArguments.map((a) => ` ${a.name}=${a.value}`).join('')}`,
    );
  } finally {
    await cdp.detach();
  }
}

/**
 * Signs out from the profile menu once the shell is in place, then reloads offline: the login
 * opens from the device, which holds nothing of the session in any storage.
 */
export async function expectNothingLeftAfterSignOut(
  page: Page,
  context: BrowserContext,
  origin: string,
): Promise<void> {
  await waitForOfflineShell(page);
  await page.getByTestId('bottom-tab-profile').click();
  await page.getByTestId('profile-row-4').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('phone-input')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('phone-input')).toBeVisible({ timeout: 30_000 });
  await expectOnlyShellCached(page, origin);
  const stored = await page.evaluate(async () => ({
    local: Object.keys(localStorage).sort(),
    databases: (await indexedDB.databases()).map((d) => d.name),
  }));
  // The onboarding flag, and the browser's own id for the push feed (not the parent's).
  const kept = ['pevoli.installId', 'pevoli:firstTimeIntro'];
  expect(stored, 'left after sign-out').toEqual({ local: kept, databases: [] });
}

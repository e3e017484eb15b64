// A signed-in parent's visit: from navigation start to the frame after the feed's first activity
// card entered the page, in a fresh profile that holds the session (cold), or in one whose
// service worker is in place (repeat).
import type { Browser, BrowserContext } from 'playwright-core';

import { signInToHomeTabs } from '../e2e/support/sign_in_steps';
import { pageOnLink, type Link } from './web_visit';

export interface CardVisit {
  firstCardMs: number;
  /** Requests for the feed's first page the page sent before the card was drawn. */
  feedRequests: number;
}

declare global {
  interface Window {
    __firstCard?: number;
  }
}

/** Runs in the page from its start: notes the frame after the first card appears. A string, so no helper of the TypeScript runner ends up in the page. */
const watchForCard = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="activity-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__firstCard = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

/** Puts the stored session in place before the page's own scripts run. */
const seedStorage = (entries: [string, string][]) => `(() => {
  for (const [key, value] of ${JSON.stringify(entries)}) localStorage.setItem(key, value);
})();`;

async function newContext(browser: Browser, session: [string, string][]): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  await context.addInitScript({ content: seedStorage(session) });
  return context;
}

async function load(
  context: BrowserContext,
  origin: string,
  link: Link,
  timeoutMs: number,
): Promise<CardVisit> {
  const page = await pageOnLink(context, link);
  await page.addInitScript({ content: watchForCard });
  await page.goto(origin, { waitUntil: 'commit', timeout: timeoutMs });
  await page.waitForFunction(() => window.__firstCard !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate(() => ({
    firstCardMs: window.__firstCard!,
    feedRequests: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) =>
        e.name.includes('/api/_parent/child-activity') &&
        /[?&]skip=0\b/.test(e.name) &&
        e.startTime <= window.__firstCard!,
    ).length,
  }));
}

/** A first visit of a parent whose session is stored: nothing of the app cached. */
export async function signedInVisit(
  browser: Browser,
  origin: string,
  session: [string, string][],
  link: Link,
  timeoutMs = 180_000,
): Promise<CardVisit> {
  const context = await newContext(browser, session);
  try {
    return await load(context, origin, link, timeoutMs);
  } finally {
    await context.close();
  }
}

/** A second visit in one profile: the first, unthrottled, leaves the service worker installed. */
export async function signedInRepeatVisit(
  browser: Browser,
  origin: string,
  session: [string, string][],
  link: Link,
  timeoutMs = 180_000,
): Promise<CardVisit> {
  const context = await newContext(browser, session);
  try {
    const first = await context.newPage();
    await first.goto(origin);
    await first.getByTestId('activity-card').first().waitFor({ timeout: timeoutMs });
    await first.waitForFunction(
      () => navigator.serviceWorker.controller?.state === 'activated',
      undefined,
      { timeout: timeoutMs, polling: 100 },
    );
    await first.close();
    return await load(context, origin, link, timeoutMs);
  } finally {
    await context.close();
  }
}

/** What a parent's browser keeps after signing in and picking the first child. */
export async function storedSession(browser: Browser, origin: string): Promise<[string, string][]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  try {
    const page = await context.newPage();
    await signInToHomeTabs(page, origin);
    await page.getByTestId('activity-card').first().waitFor({ timeout: 30_000 });
    return await page.evaluate(() =>
      Object.keys(localStorage).map((k): [string, string] => [k, localStorage.getItem(k)!]),
    );
  } finally {
    await context.close();
  }
}

/** A fresh profile that holds the stored session (for other benches). */
export function sessionContext(browser: Browser, session: [string, string][]) {
  return newContext(browser, session);
}

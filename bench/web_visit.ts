// One visit of a web export in a fresh browser context: when its first text paints, and what
// it fetched before then. A repeat visit comes after one unthrottled visit that installed the
// service worker, in the same profile.
import type { Browser, BrowserContext, Request } from 'playwright-core';

export interface Link {
  /** Chromium's CPU slow-down factor (1 = none). */
  cpuSlowdown: number;
  /** Network emulation, or none for plain loopback. */
  network?: { kbps: number; latencyMs: number };
  /** The one content encoding the browser offers, instead of its own list. */
  acceptEncoding?: string;
}

export const loopback: Link = { cpuSlowdown: 1 };
export const weakLink: Link = {
  cpuSlowdown: 4,
  network: { kbps: 400, latencyMs: 300 },
  acceptEncoding: 'gzip',
};

export interface Visit {
  /** Milliseconds from navigation start to the frame after the text entered the page. */
  firstTextMs: number;
  /** The browser's first contentful paint, when it reported one before the text. */
  fcpMs?: number;
  /** Bytes transferred (headers and encoded bodies) by responses ended before the first text. */
  bytes: { js: number; font: number; picture: number; other: number; total: number };
  /** The content encoding of the entry script's reply. */
  entryEncoding: string;
  /**
   * Script bytes that crossed the wire before the first text: the page's own (nothing when the
   * worker answered from its cache) and the worker's fetches.
   */
  codeBytes: number;
}

declare global {
  interface Window {
    __firstText?: number;
  }
}

/**
 * Runs in the page from its start: notes the frame after the target text first appears. A
 * string, so that no helper the TypeScript runner adds to functions ends up in the page.
 */
const watchForText = (target: string) => `(() => {
  const target = ${JSON.stringify(target)};
  // Shown, not only present: a page may hold markup it keeps hidden.
  const shown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (n.textContent.includes(target) && n.parentElement.checkVisibility()) return true;
    return false;
  };
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.textContent.includes(target) || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // The message lands after the frame that drew the text went to the compositor.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__firstText = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

function kind(url: string): keyof Visit['bytes'] {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return 'picture';
  return 'other';
}

export async function visit(
  browser: Browser,
  origin: string,
  text: string,
  link: Link,
  timeoutMs = 180_000,
): Promise<Visit> {
  const context = await newContext(browser, link);
  try {
    return await load(context, origin, text, link, timeoutMs);
  } finally {
    await context.close();
  }
}

/** A second visit in one profile: the first, unthrottled, leaves the service worker installed. */
export async function repeatVisit(
  browser: Browser,
  origin: string,
  text: string,
  link: Link,
  timeoutMs = 180_000,
): Promise<Visit> {
  const context = await newContext(browser, link);
  try {
    const first = await context.newPage();
    await first.goto(origin);
    await first.getByText(text).first().waitFor({ timeout: timeoutMs });
    await first.waitForFunction(
      () => navigator.serviceWorker.controller?.state === 'activated',
      undefined,
      { timeout: timeoutMs, polling: 100 },
    );
    await first.close();
    return await load(context, origin, text, link, timeoutMs);
  } finally {
    await context.close();
  }
}

function newContext(browser: Browser, link: Link): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 360, height: 690 },
    extraHTTPHeaders: link.acceptEncoding ? { 'accept-encoding': link.acceptEncoding } : {},
  });
}

/** A new page whose CPU and network behave as `link`. */
export async function pageOnLink(context: BrowserContext, link: Link) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (link.cpuSlowdown !== 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: link.cpuSlowdown });
  if (link.network) {
    await cdp.send('Network.enable');
    const bytesPerSecond = (link.network.kbps * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  return page;
}

async function load(
  context: BrowserContext,
  origin: string,
  text: string,
  link: Link,
  timeoutMs: number,
): Promise<Visit> {
  const page = await pageOnLink(context, link);
  let entryEncoding = 'none';
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script' && entryEncoding === 'none')
      entryEncoding = r.fromServiceWorker()
        ? 'from the service worker'
        : (r.headers()['content-encoding'] ?? 'identity');
  });
  // Scripts the worker fetched from the network (the page's own count in Resource Timing).
  const workerScripts: Promise<number>[] = [];
  const fromWorker = (r: Request) => {
    if (r.serviceWorker() && kind(r.url()) === 'js')
      workerScripts.push(r.sizes().then((z) => z.responseBodySize + z.responseHeadersSize));
  };
  context.on('requestfinished', fromWorker);
  await page.addInitScript({ content: watchForText(text) });
  await page.goto(origin, { waitUntil: 'commit', timeout: timeoutMs });
  await page.waitForFunction(() => window.__firstText !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  context.off('requestfinished', fromWorker);
  const seen = await page.evaluate(() => {
    const at = window.__firstText!;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    return {
      at,
      fcp,
      fetched: entries
        .filter((e) => e.responseEnd <= at)
        .map((e) => ({ url: e.name, size: e.transferSize })),
    };
  });
  const bytes = { js: 0, font: 0, picture: 0, other: 0, total: 0 };
  for (const f of seen.fetched) {
    bytes[kind(f.url)] += f.size;
    bytes.total += f.size;
  }
  const workerCode = (await Promise.all(workerScripts)).reduce((n, b) => n + b, 0);
  return {
    firstTextMs: seen.at,
    fcpMs: seen.fcp !== undefined && seen.fcp <= seen.at ? seen.fcp : undefined,
    bytes,
    entryEncoding,
    codeBytes: bytes.js + workerCode,
  };
}

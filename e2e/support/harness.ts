import type { Browser, BrowserContext, Page } from 'playwright-core';
import { Controls } from './controls';

export interface TestContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** The server's origin, e.g. http://127.0.0.1:41234 ("/" is the app, "/api" the REST base). */
  origin: string;
  controls: Controls;
  /** Every request the page made, in order. */
  requests: { method: string; url: string }[];
}

export interface E2eTest {
  name: string;
  file: string;
  timeoutMs: number;
  /** The page's time zone (an IANA name); the machine's own when absent. */
  timezoneId?: string;
  /** "block" for a test of a browser without the app's service worker; allowed by default. */
  serviceWorkers?: 'allow' | 'block';
  run: (t: TestContext) => Promise<void>;
}

export const registered: E2eTest[] = [];
let currentFile = '';

export function setCurrentFile(file: string): void {
  currentFile = file;
}

/** One browser test; each gets a fresh browser profile and a freshly seeded server. */
export function e2e(
  name: string,
  run: (t: TestContext) => Promise<void>,
  options: { timeoutMs?: number; timezoneId?: string; serviceWorkers?: 'allow' | 'block' } = {},
): void {
  registered.push({
    name,
    file: currentFile,
    timeoutMs: options.timeoutMs ?? 60_000,
    timezoneId: options.timezoneId,
    serviceWorkers: options.serviceWorkers,
    run,
  });
}

/** The phone-sized page every test uses (design size 360 × 690 logical points). */
export const phoneViewport = { width: 360, height: 690 };

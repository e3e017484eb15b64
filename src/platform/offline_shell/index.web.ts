import { logger } from '@/core/utils/logger';

import type { registerOfflineShell as Contract } from '.';

/** Written by the production export beside index.html (scripts/service_worker.ts). */
const workerUrl = '/sw.js';
/** The longest the registration waits for an idle moment. */
const IDLE_LIMIT_MS = 5000;

/** Once the page has loaded and painted, at the next idle moment. */
function whenSettled(run: () => void): void {
  const idle = () =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
      else setTimeout(run, 0);
    });
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Registers the service worker that keeps the app's code on the device. Only production exports
 * have one (development pages are Metro's own); it is registered after the first screen so that
 * its downloads never hold that screen up.
 */
export const registerOfflineShell: typeof Contract = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  whenSettled(() => {
    navigator.serviceWorker
      .register(workerUrl)
      .catch((error: unknown) => logger.warning('Service worker not registered', error));
  });
};

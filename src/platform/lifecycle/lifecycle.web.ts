import { appStateEvents } from './app_state';
import { browserBackKey } from './browser_back';
import type { LifecyclePort } from './types';

/** Browsers close only windows a script opened; otherwise the page is blanked. */
function closePage(): void {
  backKey.markLeaving();
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}

const backKey = browserBackKey(window, closePage);

export const browserLifecycle = {
  ...appStateEvents,
  exitProcess: closePage,
  requestClose: closePage,
  onBackPress: (handler) => backKey.onBackPress(handler),
} satisfies LifecyclePort;

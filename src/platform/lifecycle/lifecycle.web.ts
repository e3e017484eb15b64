import { appStateEvents } from './app_state';
import type { LifecyclePort } from './types';

/** Browsers close only windows a script opened; otherwise the page is blanked. */
function closePage(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}

export const browserLifecycle = {
  ...appStateEvents,
  exitProcess: closePage,
  requestClose: closePage,
  onBackPress: () => () => undefined,
} satisfies LifecyclePort;

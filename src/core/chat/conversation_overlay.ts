import { services } from '@/core/services';
import { logger } from '@/core/utils/logger';

/** Shows the global loading overlay; the returned function hides it, once, whichever path ends first. */
export function showsOverlayFor(): () => void {
  const loader = services().loader;
  loader.show();
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    loader.hide();
  };
}

/** A conversation in front makes the notifications about it old news. */
export function clearShownNotifications(): void {
  services()
    .localNotifications.cancelAll()
    .catch((error: unknown) => logger.warning('Notifications not cleared', error));
}

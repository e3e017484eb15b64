import { firstScreen, storedSession, type StoredSession } from '@/core/utils/routers';
import type { LazyComponent } from '@/core/widgets/lazy_part';

import type { ScreenMap } from './screen_map';

/**
 * Fetches the code of the screen the first-screen rule picks, when it is not in the entry; settles
 * once it is in or has failed (the screen then shows its own fallback).
 */
export function preloadFirstScreen(
  screens: ScreenMap,
  session: StoredSession = storedSession(),
): Promise<void> {
  const component = screens[firstScreen(session).screen] as
    Partial<LazyComponent<never>> | undefined;
  return component?.preload?.() ?? Promise.resolve();
}

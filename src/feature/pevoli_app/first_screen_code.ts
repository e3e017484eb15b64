import { firstScreen, storedSession, type StoredSession } from '@/core/utils/routers';
import type { ScreenName } from '@/core/utils/route_params';
import type { LazyComponent } from '@/core/widgets/lazy_part';

import type { ScreenMap } from './screen_map';

function preload(screens: ScreenMap, name: ScreenName): Promise<void> {
  const component = screens[name] as Partial<LazyComponent<never>> | undefined;
  return component?.preload?.() ?? Promise.resolve();
}

/**
 * Fetches the code of the screen the first-screen rule picks, when it is not in the entry; settles
 * once it is in or has failed (the screen then shows its own fallback).
 */
export function preloadFirstScreen(
  screens: ScreenMap,
  session: StoredSession = storedSession(),
): Promise<void> {
  return preload(screens, firstScreen(session).screen);
}

/** The screens a parent meets on the way in, in order. */
const signInJourney: readonly ScreenName[] = [
  'OnBoardingScreen',
  'LoginScreen',
  'VerifyOTPScreen',
  'BasicDetailScreen',
  'SelectChildScreen',
  'PevoliParentBottomNavBarScreen',
];

/**
 * Fetches the code of the screens that follow the first one on the way in, so that each is drawn
 * at once when reached (a screen that waits for its code shows a spinner first).
 */
export function preloadSignInJourney(
  screens: ScreenMap,
  session: StoredSession = storedSession(),
): Promise<void> {
  const at = signInJourney.indexOf(firstScreen(session).screen);
  if (at < 0 || at === signInJourney.length - 1) return Promise.resolve();
  return Promise.all(signInJourney.slice(at + 1).map((name) => preload(screens, name))).then(
    () => undefined,
  );
}

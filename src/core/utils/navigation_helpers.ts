import { NavigationService, type RouteArgs } from '@/core/navigation_key/navigation_service';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { services } from '@/core/services';

import type { ScreenName } from './routers';

/** Route parameter naming the page transition; the navigator's screen options read it. */
export const TRANSITION_PARAM = '__transition';
export type Transition = 'slide' | 'default' | 'slideFromLeft';

function withTransition(args: RouteArgs | undefined, transition: Transition): RouteArgs {
  return { ...args, [TRANSITION_PARAM]: transition };
}

/** Closes the keyboard, then pushes the screen sliding in; yields what the screen hands back. */
export function navigateToPage<R = unknown>(
  screen: ScreenName,
  args?: RouteArgs,
): Promise<R | undefined> {
  services().screen.dismissKeyboard();
  return NavigationService.instance.pushNamed<R>(screen, withTransition(args, 'slide'));
}

/** The same course, for screens opened from a tapped notification. */
export function navigateToPageFromNotification<R = unknown>(
  screen: ScreenName,
  args?: RouteArgs,
): Promise<R | undefined> {
  return navigateToPage<R>(screen, args);
}

/** Replaces the top screen, sliding the new one in. */
export function navigateToPageAndRemoveCurrentPage(screen: ScreenName, args?: RouteArgs): void {
  const navigator = GlobalVariable.appContext;
  if (!navigator?.isReady()) return;
  navigator.dispatch({
    type: 'REPLACE',
    payload: { name: screen, params: withTransition(args, 'slide') },
  });
}

/** Shows the screen as the only one on the stack, with the default transition. */
export function navigateToPageAndRemoveAllPage(
  screen: ScreenName,
  args?: RouteArgs,
  transition: Transition = 'default',
): void {
  NavigationService.instance.pushNamedAndRemoveUntil(screen, withTransition(args, transition));
}

import { NavigationService } from '@/core/navigation_key/navigation_service';
import { services } from '@/core/services';

import type { ArgsOf, RouteArgs, ScreenName } from './route_params';

/** Route parameter naming the page transition; the navigator's screen options read it. */
export const TRANSITION_PARAM = '__transition';
export type Transition = 'slide' | 'default' | 'slideFromLeft';

function withTransition(args: object | undefined, transition: Transition): RouteArgs {
  return { ...args, [TRANSITION_PARAM]: transition };
}

/** Closes the keyboard, then pushes the screen sliding in; yields what the screen hands back. */
export function navigateToPage<S extends ScreenName, R = unknown>(
  screen: S,
  ...[args]: ArgsOf<S>
): Promise<R | undefined> {
  services().screen.dismissKeyboard();
  return NavigationService.instance.pushNamed<R>(screen, withTransition(args, 'slide'));
}

/** The same course, for screens opened from a tapped notification. */
export function navigateToPageFromNotification<S extends ScreenName, R = unknown>(
  screen: S,
  ...args: ArgsOf<S>
): Promise<R | undefined> {
  return navigateToPage<S, R>(screen, ...args);
}

/** Replaces the top screen, sliding the new one in. */
export function navigateToPageAndRemoveCurrentPage<S extends ScreenName>(
  screen: S,
  ...[args]: ArgsOf<S>
): void {
  NavigationService.instance.replace(screen, withTransition(args, 'slide'));
}

/** Shows the screen as the only one on the stack, with the default transition. */
export function navigateToPageAndRemoveAllPage<S extends ScreenName>(
  screen: S,
  ...[args]: ArgsOf<S>
): void {
  NavigationService.instance.pushNamedAndRemoveUntil(screen, withTransition(args, 'default'));
}

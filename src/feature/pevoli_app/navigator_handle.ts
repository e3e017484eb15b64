import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

import type { NavigatorHandle } from '@/core/navigation_key/navigation_service';

/** The first-screen rule's route: the start route, and where every unknown name leads. */
export const startRoute = '/';

/**
 * The handle the navigation service drives. Names the navigator does not
 * know are shown as the start route, which applies the first-screen rule.
 */
export function navigatorHandle(
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
  isRegistered: (name: string) => boolean,
): NavigatorHandle {
  const known = (name: string) => (isRegistered(name) ? name : startRoute);
  return {
    isReady: () => ref.isReady(),
    navigate: (name, params) => ref.dispatch(StackActions.push(known(name), params)),
    reset: (routes) =>
      ref.reset({
        index: routes.length - 1,
        routes: routes.map((r) => ({ name: known(r.name), params: r.params })),
      }),
    goBack: () => {
      if (ref.canGoBack()) ref.goBack();
    },
    getRoutes: () => ref.getRootState()?.routes ?? [],
  };
}

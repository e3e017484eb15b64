import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

import { RESULT_ID_PARAM, type NavigatorHandle } from '@/core/navigation_key/navigation_service';
import { TRANSITION_PARAM } from '@/core/utils/navigation_helpers';
import type { RouteArgs, ScreenName } from '@/core/utils/route_params';
import { Routers } from '@/core/utils/routers';

/** The start route's name: every unknown name, this one included, follows the first-screen rule. */
export const startRoute = '/';

/** Route parameters without the navigation's own bookkeeping. */
export function screenArgs(params: object | undefined): RouteArgs {
  const {
    [RESULT_ID_PARAM]: _id,
    [TRANSITION_PARAM]: _transition,
    ...args
  } = (params ?? {}) as Record<string, unknown>;
  return args;
}

function bookkeeping(params: object | undefined): RouteArgs {
  const all = (params ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    [RESULT_ID_PARAM, TRANSITION_PARAM].filter((k) => k in all).map((k) => [k, all[k]]),
  );
}

/**
 * Each screen is registered once, under its own name. A route name of the
 * table ("/AttendanceScreen") or any other name is turned into its screen and
 * that screen's arguments here, when it is pushed.
 */
export function resolveRoute(
  name: string,
  params: object | undefined,
  has: (screen: ScreenName) => boolean,
): { name: ScreenName; params: RouteArgs } {
  if (has(name as ScreenName)) return { name: name as ScreenName, params: { ...params } };
  const target = Routers.generateRoute({ name, arguments: screenArgs(params) }, undefined, has);
  return { name: target.screen, params: { ...target.args, ...bookkeeping(params) } };
}

/** The handle the navigation service drives. */
export function navigatorHandle(
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
  has: (screen: ScreenName) => boolean,
): NavigatorHandle {
  const resolve = (name: string, params?: object) => resolveRoute(name, params, has);
  return {
    isReady: () => ref.isReady(),
    navigate: (name, params) => {
      const r = resolve(name, params);
      ref.dispatch(StackActions.push(r.name, r.params));
    },
    replace: (name, params) => {
      const r = resolve(name, params);
      ref.dispatch(StackActions.replace(r.name, r.params));
    },
    reset: (routes) =>
      ref.reset({
        index: routes.length - 1,
        routes: routes.map((route) => resolve(route.name, route.params)),
      }),
    goBack: () => {
      if (ref.canGoBack()) ref.goBack();
    },
    getRoutes: () => ref.getRootState()?.routes ?? [],
    screenOf: (name) => resolve(name).name,
  };
}

/** The Back key's default: close the top screen; false on the first screen, where Back leaves the app. */
export function popScreen(ref: NavigationContainerRefWithCurrent<ParamListBase>): boolean {
  if (!ref.isReady() || !ref.canGoBack()) return false;
  ref.goBack();
  return true;
}

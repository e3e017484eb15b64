import { createElement, useEffect, useMemo, useState, type ComponentType } from 'react';
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { GlobalVariable } from '@/core/navigation_key/global_variable';
import {
  NavigationService,
  RESULT_ID_PARAM,
  type RouteArgs,
} from '@/core/navigation_key/navigation_service';
import { TRANSITION_PARAM } from '@/core/utils/navigation_helpers';
import { Routers, routeTable, type NamedRoute, type ScreenName } from '@/core/utils/routers';

import { navigatorHandle, startRoute } from './navigator_handle';
import { placeholderScreens } from './placeholder_screens';
import type { ScreenMap } from './screen_map';

const Stack = createNativeStackNavigator<ParamListBase>();

type RouteProps = { route: { name: string; params?: object } };

/** Route parameters without the navigation's own bookkeeping. */
function screenArgs(params: object | undefined): RouteArgs {
  const {
    [RESULT_ID_PARAM]: _id,
    [TRANSITION_PARAM]: _transition,
    ...args
  } = (params ?? {}) as Record<string, unknown>;
  return args;
}

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' },
};

function screenOptions({ route }: RouteProps): NativeStackNavigationOptions {
  const transition = (route.params as Record<string, unknown> | undefined)?.[TRANSITION_PARAM];
  return {
    headerShown: false,
    contentStyle: { backgroundColor: '#FFFFFF' },
    animation:
      transition === 'default'
        ? 'default'
        : transition === 'slideFromLeft'
          ? 'slide_from_left'
          : 'slide_from_right',
    animationDuration: transition === 'slideFromLeft' ? 200 : undefined,
  };
}

function render(component: ComponentType<never>, args: RouteArgs) {
  return createElement(component as ComponentType<RouteArgs>, args);
}

/** The one navigator: the start route, the named routes and one route per screen. */
export function AppNavigator({ screens }: { screens: ScreenMap }) {
  const [ref] = useState(() => createNavigationContainerRef<ParamListBase>());

  const routes = useMemo(() => {
    const all: ScreenMap = { ...placeholderScreens, ...screens };
    const has = (s: ScreenName) => all[s] !== undefined;
    const named = routeTable.filter(
      (r, i) => has(r.screen) && routeTable.findIndex((o) => o.name === r.name) === i,
    );
    const screenNames = (Object.keys(all) as ScreenName[]).filter(has);
    const names = new Set<string>([startRoute, ...named.map((r) => r.name), ...screenNames]);

    function StartRoute() {
      // Decided once, when the route is made: a new route applies the rule afresh.
      const [target] = useState(() => Routers.generateRoute({ name: startRoute }, undefined, has));
      return render(all[target.screen]!, target.args);
    }
    const namedRoute = (r: NamedRoute) =>
      function NamedRouteScreen({ route }: RouteProps) {
        const args = useMemo(() => r.args(screenArgs(route.params)), [route.params]);
        return render(all[r.screen]!, args);
      };
    const screenRoute = (s: ScreenName) =>
      function ScreenRoute({ route }: RouteProps) {
        const args = useMemo(() => screenArgs(route.params), [route.params]);
        return render(all[s]!, args);
      };
    return {
      isRegistered: (name: string) => names.has(name),
      list: [
        { name: startRoute, component: StartRoute },
        ...named.map((r) => ({ name: r.name, component: namedRoute(r) })),
        ...screenNames.map((s) => ({ name: s as string, component: screenRoute(s) })),
      ],
    };
  }, [screens]);

  useEffect(() => {
    GlobalVariable.navigatorKey.current = ref;
    NavigationService.instance.attach(navigatorHandle(ref, routes.isRegistered));
    return () => {
      NavigationService.instance.attach(null);
      GlobalVariable.navigatorKey.current = null;
    };
  }, [ref, routes]);

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      documentTitle={{ formatter: () => 'Pevoli – Parent' }}
      onStateChange={() => NavigationService.instance.syncStack()}
    >
      <Stack.Navigator initialRouteName={startRoute} screenOptions={screenOptions}>
        {routes.list.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={r.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

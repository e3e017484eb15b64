import { createElement, useEffect, useMemo, useState, type ComponentType } from 'react';
import {
  DefaultTheme,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService, type RouteArgs } from '@/core/navigation_key/navigation_service';
import { screenFocus } from '@/core/navigation_key/screen_focus';
import { services } from '@/core/services';
import { TRANSITION_PARAM } from '@/core/utils/navigation_helpers';
import { Routers, type ScreenName } from '@/core/utils/routers';
import { lastFocused } from '@/core/widgets/focus_element';
import { overlayStack } from '@/core/widgets/overlay_stack';
import { reduceMotionNow } from '@/core/widgets/use_reduce_motion';
import { documentTitleFor } from '@/core/widgets/screen_title';

import { AppContainer } from './app_container';
import { createAppStack, type AppStackOptions } from './app_stack';
import { navigatorHandle, popScreen, screenArgs, startRoute } from './navigator_handle';
import { placeholderScreens } from './placeholder_screens';
import type { ScreenMap } from './screen_map';

const Stack = createAppStack<ParamListBase>();

type RouteProps = { route: { name: string; params?: object } };

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' },
};

function screenOptions({ route }: RouteProps): AppStackOptions {
  const transition = (route.params as Record<string, unknown> | undefined)?.[TRANSITION_PARAM];
  return {
    headerShown: false,
    contentStyle: { backgroundColor: '#FFFFFF' },
    // Asked for less motion, screens change in place.
    animation: reduceMotionNow()
      ? 'none'
      : transition === 'default'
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

/** The one navigator: one route per screen; the first one follows the first-screen rule. */
export function AppNavigator({ screens }: { screens: ScreenMap }) {
  const [ref] = useState(() => createNavigationContainerRef<ParamListBase>());

  const routes = useMemo(() => {
    const all: ScreenMap = { ...placeholderScreens, ...screens };
    const has = (s: ScreenName) => all[s] !== undefined;
    const screenNames = (Object.keys(all) as ScreenName[]).filter(has);
    const screenRoute = (s: ScreenName) =>
      function ScreenRoute({ route }: RouteProps) {
        const args = useMemo(() => screenArgs(route.params), [route.params]);
        return render(all[s] as ComponentType<never>, args);
      };
    return {
      has,
      list: screenNames.map((s) => ({ name: s as string, component: screenRoute(s) })),
    };
  }, [screens]);
  // Decided once, when the navigator is made.
  const [first] = useState(() =>
    Routers.generateRoute({ name: startRoute }, undefined, routes.has),
  );

  useEffect(() => {
    GlobalVariable.navigatorKey.current = ref;
    NavigationService.instance.attach(navigatorHandle(ref, routes.has));
    return () => {
      NavigationService.instance.attach(null);
      GlobalVariable.navigatorKey.current = null;
    };
  }, [ref, routes]);

  // Sheets, dialogs and the loading overlay belong to the screens a reset removes: left over a
  // login or maintenance screen they would act for a session that has ended.
  useEffect(
    () =>
      NavigationService.instance.onStackReplaced(() => {
        overlayStack.closeAll();
        services().loader.hide();
      }),
    [],
  );

  // The keyboard focus follows the screen in front (its title, or what was used there last).
  const showFocus = () => {
    const key = ref.getCurrentRoute()?.key;
    if (key === undefined) return;
    const stack = ref.getRootState()?.routes.map((r) => r.key) ?? [];
    screenFocus.screenShown(key, stack, lastFocused());
  };

  // Back closes the top screen. React Navigation does this itself for Android's key; the port
  // also brings the browser's Back. Screens that listen later hear the key before this.
  useEffect(() => services().lifecycle.onBackPress(() => popScreen(ref)), [ref]);

  return (
    <AppContainer
      ref={ref}
      theme={theme}
      documentTitle={{ formatter: (options) => documentTitleFor(options?.title) }}
      onReady={() => {
        showFocus();
        NavigationService.instance.runPending();
      }}
      onStateChange={() => {
        NavigationService.instance.syncStack();
        showFocus();
      }}
    >
      <Stack.Navigator initialRouteName={first.screen} screenOptions={screenOptions}>
        {routes.list.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            component={r.component}
            initialParams={r.name === first.screen ? first.args : undefined}
          />
        ))}
      </Stack.Navigator>
    </AppContainer>
  );
}

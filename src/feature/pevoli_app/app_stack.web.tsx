import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

export type { NativeStackNavigationOptions as AppStackOptions } from '@react-navigation/native-stack';

/**
 * The stack the native stack draws on the web — every route of the stack mounted, only the top
 * one shown, no transitions — without its header, which no screen of the app shows: the header
 * and the colour library it brings are a twentieth of the start-up script.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    NonNullable<Parameters<typeof StackRouter>[0]>,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const preloaded = new Set(state.preloadedRoutes.map((route) => route.key));
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.concat(state.preloadedRoutes).map((route, i) => {
          const descriptor = descriptors[route.key] ?? describe(route, true);
          const focused = i === state.index;
          const visible = focused && !preloaded.has(route.key);
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none' }]}
            >
              <View style={[styles.content, descriptor.options.contentStyle]}>
                {descriptor.render()}
              </View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1 }, content: { flex: 1 } });

export const createAppStack = createNavigatorFactory(
  WebStackNavigator,
) as typeof createNativeStackNavigator;

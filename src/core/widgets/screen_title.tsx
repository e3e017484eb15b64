import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { screenFocus } from '@/core/navigation_key/screen_focus';

import { focusUnlessHeld } from './focus_element';
import { noOwnFocusRing } from './focus_ring';
import { focusableByApp } from './tab_stop';

export interface ScreenTitleProps {
  children: ReactNode;
  /** The page title's text when the title is not plain text (else the title itself). */
  pageTitle?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** " – Pevoli" after a screen's title; the app's name alone without one. */
export function documentTitleFor(title: string | undefined): string {
  const text = (title ?? '').replace(/\s+/g, ' ').trim();
  return text ? `${text} – Pevoli` : 'Pevoli – Parent';
}

/**
 * A screen's title: its one heading, the page title (through the route's options), and where
 * the keyboard focus lands when the screen comes in front.
 */
export function ScreenTitle({
  children,
  pageTitle,
  style,
  numberOfLines,
  testID,
}: ScreenTitleProps) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const ref = useRef<Text>(null);
  const title = pageTitle ?? (typeof children === 'string' ? children : undefined);
  const routeKey = route?.key;

  useEffect(() => {
    if (navigation && title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(
    () =>
      routeKey === undefined
        ? undefined
        : screenFocus.registerTitle(routeKey, () => focusUnlessHeld(ref.current)),
    [routeKey],
  );

  return (
    <Text
      ref={ref}
      role="heading"
      // Focused by the app, not a Tab stop; it shows no ring, as a title is nothing to press.
      {...focusableByApp}
      style={[style, noOwnFocusRing]}
      numberOfLines={numberOfLines}
      testID={testID}
    >
      {children}
    </Text>
  );
}

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, LinearTransition } from 'react-native-reanimated';

const RESIZE = LinearTransition.duration(200).easing(Easing.in(Easing.ease));

/** The dialog's frame: a change of entry mode resizes it over 200 ms. */
export function ResizingFrame({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Animated.View layout={RESIZE} accessibilityViewIsModal style={style}>
      {children}
    </Animated.View>
  );
}

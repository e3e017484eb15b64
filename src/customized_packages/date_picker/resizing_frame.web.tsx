import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// A CSS transition does the phones' layout animation on the web: Reanimated here would put
// the library in the chunk every lazily loaded screen shares, and so before the first screen.
const resize = {
  transitionProperty: 'width, height',
  transitionDuration: '200ms',
  transitionTimingFunction: 'ease-in',
} as unknown as ViewStyle;

/** The dialog's frame: a change of entry mode resizes it over 200 ms. */
export function ResizingFrame({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View accessibilityViewIsModal style={[style, resize]}>
      {children}
    </View>
  );
}

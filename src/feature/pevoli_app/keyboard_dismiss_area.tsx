import type { ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { services } from '@/core/services';

/** On the web a tap lands on the DOM field itself, which must keep its focus. */
function onTextField(event: GestureResponderEvent | undefined): boolean {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target as { tagName?: string } | undefined;
  const tag = typeof target?.tagName === 'string' ? target.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/**
 * A tap that nothing else takes (empty space) closes the keyboard. Controls
 * and fields below take their taps first, so they are unaffected.
 */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return (
    <View
      testID="app-root"
      style={{ flex: 1 }}
      onStartShouldSetResponder={(e) => !onTextField(e)}
      onResponderRelease={() => services().screen.dismissKeyboard()}
    >
      {children}
    </View>
  );
}

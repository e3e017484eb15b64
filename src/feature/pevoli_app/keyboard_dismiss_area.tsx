import { useRef, type ReactNode } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { services } from '@/core/services';

/** Farther than this between press and release is a drag, not a tap. */
const tapSlop = 10;

/** On the web a tap lands on the DOM field itself, which must keep its focus. */
function onTextField(event: GestureResponderEvent | undefined): boolean {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target as
    { tagName?: string } | undefined;
  const tag = typeof target?.tagName === 'string' ? target.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

function pointOf(event: GestureResponderEvent | undefined): { x: number; y: number } | null {
  const e = event?.nativeEvent;
  return e && typeof e.pageX === 'number' ? { x: e.pageX, y: e.pageY } : null;
}

/**
 * A tap that nothing else takes (empty space) closes the keyboard. Controls
 * and fields below take their taps first, so they are unaffected.
 */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onRelease = (event: GestureResponderEvent | undefined) => {
    const from = start.current;
    const to = pointOf(event);
    start.current = null;
    if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > tapSlop) return;
    services().screen.dismissKeyboard();
  };
  return (
    <View
      testID="app-root"
      style={{ flex: 1 }}
      onStartShouldSetResponder={(e) => !onTextField(e)}
      onResponderGrant={(e) => {
        start.current = pointOf(e);
      }}
      onResponderRelease={onRelease}
    >
      {children}
    </View>
  );
}

/*
 * Wraps the scroll view in a container that listens to the DOM's touch and wheel events and feeds
 * them to `TouchPull` and `WheelPull`. While a pull runs, their distance becomes the indicator's
 * offset; once it goes far enough, or the button is pressed, control passes to the one `refresh`
 * function, which starts the spinner and calls the newest `onRefresh`. The listeners are attached
 * once per mount, so what they need from later renders reaches them through refs.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';

import { brandPurple, white } from '@/core/constants/color_const';
import { fontStyleSemiBold14 } from '@/core/constants/style';

import {
  indicatorOffset,
  indicatorTravel,
  TouchPull,
  touchPullDistance,
  WheelPull,
  wheelPullDistance,
  wheelTurnGapMs,
} from './pull_gesture';

export const refreshButtonLabel = 'Refresh';

// Long enough for the spinner to be seen when the reload itself shows at once.
const spinMs = 600;

/**
 * React Native Web draws `RefreshControl` as a plain container around the scroll view, and
 * never calls `onRefresh`. This one is that container too (the scroll view clones it with its
 * style and itself as the child), and adds the gesture: a touch pull from the top, a wheel
 * turned up at the top, and a button for the keyboard that shows only while focused.
 */
export function pullRefreshControl(
  onRefresh: () => void,
  refreshing = false,
): ReactElement<RefreshControlProps> {
  return <WebPullRefresh onRefresh={onRefresh} refreshing={refreshing} />;
}

/** Whether every element from `target` up to `container` is scrolled to its top. */
function atTop(target: EventTarget | null, container: HTMLElement): boolean {
  // Climbs from the touched element, so a nested scroller counts too: one inner list scrolled by
  // 40 px makes the answer false. The container itself is not checked, and a null target gives
  // true.
  for (let node = target as HTMLElement | null; node && node !== container;) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return true;
}

function WebPullRefresh({ onRefresh, refreshing, style, children }: RefreshControlProps) {
  const container = useRef<View>(null);
  // The listeners below live as long as the component, so they would keep calling the first
  // render's callback; this ref is rewritten after every render and leads them to the current one.
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const [offset, setOffset] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const [focused, setFocused] = useState(false);
  const spinTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref keeps the first render's function for good. That holds because it touches only state
  // setters and refs, which stay the same between renders.
  const refresh = useRef(() => {
    setOffset(0);
    setSpinning(true);
    // A second refresh within 600 ms restarts the spin time; without this the first timer would
    // stop the spinner early.
    clearTimeout(spinTimer.current);
    spinTimer.current = setTimeout(() => setSpinning(false), spinMs);
    latest.current?.();
  });

  useEffect(() => {
    // On the web the ref of a `View` is its DOM element, hence the cast from the native type.
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return;
    const touch = new TouchPull();
    const wheel = new WheelPull();
    let wheelSettle: ReturnType<typeof setTimeout> | undefined;

    const onTouchStart = (e: TouchEvent) => {
      // Only a single finger begins a pull; `atTop` is read at this moment and decides whether the
      // whole drag can count.
      if (e.touches.length === 1) touch.start(e.touches[0]!.clientY, atTop(e.target, node));
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (touch.move(e.touches[0]!.clientY, atTop(e.target, node))) {
        // The page would otherwise bounce or scroll under the finger.
        if (e.cancelable) e.preventDefault();
        setOffset(indicatorOffset(touch.distance, touchPullDistance));
      }
    };
    const onTouchEnd = () => {
      if (touch.end()) refresh.current();
      else setOffset(0);
    };
    // The wheel has no release event, so a refresh fires as soon as the summed distance is
    // reached, in contrast to the touch pull, which waits for the finger to leave.
    const onWheel = (e: WheelEvent) => {
      const outcome = wheel.wheel(e.deltaY, atTop(e.target, node), e.timeStamp);
      clearTimeout(wheelSettle);
      if (outcome === 'refresh') refresh.current();
      else if (outcome === 'pulling') {
        setOffset(indicatorOffset(wheel.distance, wheelPullDistance));
        // No further wheel event for the length of a turn gap means the turn is over: the sum is
        // dropped and the indicator goes back up.
        wheelSettle = setTimeout(() => {
          wheel.settle();
          setOffset(0);
        }, wheelTurnGapMs);
      }
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, as browsers ignore `preventDefault` in a passive listener and the page
    // would scroll along with the pull.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelSettle);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);
  // Stops the spin timer on unmount, so it does not set state on a component that is gone.
  useEffect(() => () => clearTimeout(spinTimer.current), []);

  // The indicator stays while either the short spin or the caller's own `refreshing` lasts,
  // whichever is longer.
  const busy = spinning || refreshing;
  // When busy it rests at the full 72 px; with its `top` of -40 that puts it 32 px below the
  // frame's upper edge.
  const shownAt = busy ? indicatorTravel : offset;
  return (
    <View ref={container} style={[styles.frame, style]}>
      <Pressable
        accessibilityRole="button"
        aria-label={refreshButtonLabel}
        onPress={() => refresh.current()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={focused ? styles.button : styles.hidden}
        testID="pull-refresh-button"
      >
        <Text style={[fontStyleSemiBold14, styles.buttonText]}>{refreshButtonLabel}</Text>
      </Pressable>
      {children}
      {shownAt > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              opacity: Math.min(1, shownAt / indicatorTravel),
              transform: [{ translateY: shownAt }],
            },
          ]}
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator
            color={brandPurple}
            animating={busy}
            hidesWhenStopped={false}
            size="small"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  indicator: {
    position: 'absolute',
    top: -40,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  // Out of sight until the keyboard reaches it.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  button: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    zIndex: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: white,
    borderWidth: 2,
    borderColor: brandPurple,
  },
  buttonText: { color: brandPurple },
});

/*
 * Shows one picture in a transparent modal that grows out of the thumbnail's frame and shrinks
 * back into it. The state that moves lives in shared values: the pan gesture and the flight
 * animation write them, and three animated styles turn them into the backdrop, the picture's frame
 * and the close button's fade, without a React render per frame. The Back key, the modal's own
 * request, the button and a long enough drag all end in the same close function, which reports to
 * the owner only after the flight back.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Dimensions } from '@/core/constants/dimensions';
import { Svg, Path } from '@/core/widgets/lazy_svg';
import { pictureRequestHeaders } from '@/core/widgets/network_picture';
import { useModalBack } from '@/core/widgets/use_modal_back';

import {
  disposeLimitFor,
  DisposeLevel,
  opacityForDrag,
  shouldDispose,
  SPRING_BACK_MS,
} from './drag_rules';

/** A frame in window coordinates: where the thumbnail sits when the viewer opens. */
export interface PhotoFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FullScreenPageProps {
  url: string;
  /** The thumbnail's frame, so the picture flies out of it and back into it. */
  origin: PhotoFrame | null;
  disposeLevel?: DisposeLevel;
  /** Called once the closing flight has ended; the owner then unmounts the page. */
  onClosed: () => void;
}

/** Same length as a page transition, so the flight reads as one move. */
const FLIGHT_MS = 300;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The full-screen picture: follows a vertical drag, fades the black backdrop as
 * it goes, closes past the dispose limit and glides back otherwise.
 */
export function FullScreenPage({
  url,
  origin,
  disposeLevel = DisposeLevel.High,
  onClosed,
}: FullScreenPageProps) {
  const { width: screenW, height: screenH } = useWindowDimensions();
  // Without a measured thumbnail the flight uses a centred box instead: on a 400 by 800 screen
  // that is 320 by 320 at x 40, y 240.
  const from = origin ?? {
    x: screenW * 0.1,
    y: screenH * 0.3,
    width: screenW * 0.8,
    height: screenH * 0.4,
  };

  const disposeLimit = useSharedValue(disposeLimitFor(disposeLevel));
  // Progress between the thumbnail's frame (0) and the full screen (1); opening and closing run
  // the same value in opposite directions.
  const flight = useSharedValue(0);
  const dragStart = useSharedValue(0);
  // The finger's raw distance, which decides the release. The picture's drawn position is kept
  // apart in pictureTop, as it may still be animating towards that distance.
  const dragOffset = useSharedValue(0);
  const pictureTop = useSharedValue(0);
  const opacity = useSharedValue(1);
  const animationMs = useSharedValue(0);
  const closing = useSharedValue(false);

  // A shared value takes its argument only as the starting value, so a later change of level has
  // to be written in here.
  useEffect(() => {
    disposeLimit.set(disposeLimitFor(disposeLevel));
  }, [disposeLevel, disposeLimit]);

  useEffect(() => {
    flight.set(withTiming(1, { duration: FLIGHT_MS, easing: EASE }));
  }, [flight]);

  const close = useCallback(() => {
    // Several ways of closing can come together. A second pass would replace the running
    // animation, and since the end callback does not look at whether it finished, onClosed would
    // be scheduled twice.
    if (closing.get()) return;
    closing.set(true);
    flight.set(
      withTiming(0, { duration: FLIGHT_MS, easing: EASE }, () => {
        // The animation's callback runs on the UI runtime, while onClosed is an ordinary React
        // function, so the call is handed over to the React Native side.
        scheduleOnRN(onClosed);
      }),
    );
  }, [closing, flight, onClosed]);

  // The Back key closes the viewer, not the screen under it.
  useModalBack(close);

  // Kept between renders and rebuilt when close changes, that is, when the owner passes another
  // onClosed. The pan takes over only after 10 pixels of vertical movement, so a slight slip of
  // the finger does not move the picture.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-10, 10])
        .onStart((e) => {
          // Measured from where the pan became active, so the offset starts near 0 and the picture
          // does not jump by the distance already travelled.
          dragStart.set(e.absoluteY);
        })
        .onUpdate((e) => {
          const offset = e.absoluteY - dragStart.get();
          dragOffset.set(offset);
          opacity.set(opacityForDrag(offset, disposeLimit.get()));
          const ms = animationMs.get();
          pictureTop.set(ms > 0 ? withTiming(offset, { duration: ms, easing: EASE }) : offset);
        })
        .onEnd(() => {
          if (shouldDispose(dragOffset.get(), disposeLimit.get())) {
            // pictureTop is left as it is, so the flight back starts from where the picture was
            // dropped.
            scheduleOnRN(close);
            return;
          }
          opacity.set(1);
          dragOffset.set(0);
          pictureTop.set(withTiming(0, { duration: SPRING_BACK_MS, easing: EASE }));
          // A drag during the glide moves with the same 300 ms animation; afterwards at once again.
          animationMs.set(SPRING_BACK_MS);
          // The plain value above has to be set first: the delayed animation holds the current
          // value until the delay is over, then drops it to 0.
          animationMs.set(withDelay(SPRING_BACK_MS, withTiming(0, { duration: 0 })));
        }),
    [animationMs, close, disposeLimit, dragOffset, dragStart, opacity, pictureTop],
  );

  // The two factors multiply, so closing after a drag past the limit fades on from 0.5 instead of
  // flashing back to full black: halfway through the flight it is 0.25.
  const backdrop = useAnimatedStyle(() => ({ opacity: opacity.value * flight.value }));
  // The drag counts only as far as the flight has progressed. With a thumbnail at y 240 and a drop
  // at 310, top is 310 at progress 1, 275 at 0.5 and 240 at 0, so the picture lands on the
  // thumbnail wherever it was let go.
  const picture = useAnimatedStyle(() => {
    const p = flight.value;
    return {
      left: from.x * (1 - p),
      top: from.y + (pictureTop.value - from.y) * p,
      width: from.width + (screenW - from.width) * p,
      height: from.height + (screenH - from.height) * p,
    };
  });
  const chrome = useAnimatedStyle(() => ({ opacity: flight.value }));

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={pan}>
          <View style={styles.fill} testID="full-screen-photo">
            <Animated.View style={[StyleSheet.absoluteFill, styles.black, backdrop]} />
            {/* No touches of its own: a browser would start dragging the image out of the page. */}
            <Animated.View style={[styles.picture, picture]}>
              <Image
                accessibilityLabel="Photo"
                source={{ uri: url, headers: pictureRequestHeaders }}
                contentFit="contain"
                style={styles.fill}
              />
            </Animated.View>
            <Animated.View style={[styles.closeBar, chrome]}>
              <SafeAreaView edges={['top', 'right']} style={styles.passThrough}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  onPress={close}
                  style={[
                    styles.closeButton,
                    { padding: Dimensions.w8, marginRight: Dimensions.w20 },
                  ]}
                >
                  <Svg width={24} height={24} viewBox="0 0 24 24">
                    <Path
                      fill="black"
                      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                    />
                  </Svg>
                </Pressable>
              </SafeAreaView>
            </Animated.View>
          </View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: 'black' },
  picture: { position: 'absolute', borderRadius: 16, overflow: 'hidden', pointerEvents: 'none' },
  closeBar: { position: 'absolute', top: 0, right: 0, pointerEvents: 'box-none' },
  passThrough: { pointerEvents: 'box-none' },
  closeButton: { backgroundColor: 'white', borderRadius: 999 },
});

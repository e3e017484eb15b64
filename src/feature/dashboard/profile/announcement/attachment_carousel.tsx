import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { AttachmentPicture } from './attachment_picture';

const VIEWPORT_FRACTION = 0.8;
const ENLARGE_FACTOR = 0.3;
const SETTLE_MS = 150;
/** Copies of the pages laid side by side; the middle one is where the reader is kept. */
const COPIES = 3;

/**
 * A page's size at a distance of `d` pages from the centre: 1 - 0.3 × d, eased out as the
 * enlarge strategy does. Unsmoothed, a neighbour would shrink to 0.7 and leave the view
 * entirely, and nothing would tell the parent that more pictures follow.
 */
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const STEPS = [0, 0.25, 0.5, 0.75, 1];
const scaleAt = (d: number) => easeOut(1 - ENLARGE_FACTOR * d);

/**
 * The attachments side by side, the centre page full size and its neighbours
 * smaller, wrapping round at both ends. It never advances by itself.
 */
export function AttachmentCarousel({
  urls,
  width,
  height,
  radius,
}: {
  urls: readonly string[];
  width: number;
  height: number;
  radius: number;
}) {
  const page = width * VIEWPORT_FRACTION;
  const side = (width - page) / 2;
  const n = urls.length;
  const scroll = useRef<ScrollView>(null);
  const [x] = useState(() => new Animated.Value(n * page));
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offset = useRef(n * page);

  const pages = useMemo(
    () => Array.from({ length: n * COPIES }, (_, i) => ({ url: urls[i % n]!, i })),
    [urls, n],
  );

  useEffect(() => {
    scroll.current?.scrollTo({ x: n * page, animated: false });
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
  }, [n, page]);

  // Once the pages stop, a page in an outer copy is swapped for the same page in the middle one.
  const onSettled = () => {
    const index = Math.round(offset.current / page);
    const middle = (((index % n) + n) % n) + n;
    if (middle !== index) scroll.current?.scrollTo({ x: middle * page, animated: false });
    else if (Math.abs(index * page - offset.current) > 1)
      scroll.current?.scrollTo({ x: index * page, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    x.setValue(offset.current);
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(onSettled, SETTLE_MS);
  };

  return (
    <Animated.ScrollView
      ref={scroll}
      horizontal
      style={{ width, height }}
      contentContainerStyle={{ paddingHorizontal: side }}
      snapToInterval={page}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="announcement-carousel"
    >
      {pages.map(({ url, i }) => {
        const steps = [
          ...STEPS.slice(1)
            .reverse()
            .map((d) => -d),
          ...STEPS,
        ];
        const scale = x.interpolate({
          inputRange: steps.map((d) => (i + d) * page),
          outputRange: steps.map((d) => scaleAt(Math.abs(d))),
          extrapolate: 'clamp',
        });
        const inMiddle = Math.floor(i / n) === 1;
        return (
          <Animated.View key={i} style={{ width: page, height, transform: [{ scale }] }}>
            {/* The copies either side only make the scrolling endless: one set is announced. */}
            <View accessibilityElementsHidden={!inMiddle} aria-hidden={!inMiddle}>
              <AttachmentPicture
                url={url}
                width={page}
                height={height}
                radius={radius}
                place={`${(i % n) + 1} of ${n}`}
                testID={inMiddle ? `announcement-attachment-${i - n}` : undefined}
              />
            </View>
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

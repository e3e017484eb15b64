import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface PhotoPagerProps {
  count: number;
  width: number;
  height: number;
  /** The page shown first. */
  start: number;
  onPageChanged?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}

/** One page per screenful, side by side, no wrap-around and no paging by itself. */
export function PhotoPager({
  count,
  width,
  height,
  start,
  onPageChanged,
  renderPage,
}: PhotoPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(start);

  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: current.current * width, animated: false });
  }, [width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.min(
      count - 1,
      Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)),
    );
    if (index === current.current) return;
    current.current = index;
    onPageChanged?.(index);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      contentOffset={{ x: start * width, y: 0 }}
      // A scroll view grows to its parent by default; the pager keeps its own height.
      style={{ width, height, flexGrow: 0 }}
      testID="photo-pager"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width, height }}>
          {renderPage(i)}
        </View>
      ))}
    </ScrollView>
  );
}

import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useInFront } from './use_in_front';

/** The parts of a scroll and a layout event read here. */
interface ScrollEventLike {
  nativeEvent: {
    contentOffset: { y: number };
    layoutMeasurement: { height: number };
    contentSize: { height: number };
  };
}
interface LayoutEventLike {
  nativeEvent: { layout: { height: number } };
}

export interface ListMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * The list is shown and its end is in view (within `threshold` of its height). A hidden list
 * (the web stack hides screens below the top one with `display: none`) measures nothing and
 * is never at its end.
 */
export function isAtListEnd(
  { offset, viewport, content }: ListMetrics,
  threshold: number,
): boolean {
  if (viewport <= 0 || content <= 0) return false;
  return Math.ceil(offset + viewport) >= content - Math.max(1, threshold * viewport);
}

/**
 * Scroll, layout and size handlers for a vertical list that asks for its next page when the
 * parent reaches its end, and only while its screen is in front and the list is laid out.
 */
export function useEndPaging(onEnd: () => void, threshold = 0.05) {
  const inFront = useInFront();
  const metrics = useRef<ListMetrics>({ offset: 0, viewport: 0, content: 0 });
  const handler = useRef(onEnd);
  useEffect(() => {
    handler.current = onEnd;
  });

  // Asks once on reaching the end: a page that failed leaves the list there, and is asked for
  // again when the parent scrolls back to the end, not on the next re-layout.
  const wasAtEnd = useRef(false);
  const check = useCallback(() => {
    const atEnd = inFront.current === true && isAtListEnd(metrics.current, threshold);
    if (atEnd && !wasAtEnd.current) handler.current();
    wasAtEnd.current = atEnd;
  }, [inFront, threshold]);

  return useMemo(
    () => ({
      onScroll(e: ScrollEventLike) {
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          viewport: layoutMeasurement.height,
          content: contentSize.height,
        };
        check();
      },
      onLayout(e: LayoutEventLike) {
        metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
        check();
      },
      onContentSizeChange(_width: number, height: number) {
        // New rows that still leave the end in view: the next page is due.
        if (height > metrics.current.content) wasAtEnd.current = false;
        metrics.current = { ...metrics.current, content: height };
        check();
      },
    }),
    [check],
  );
}

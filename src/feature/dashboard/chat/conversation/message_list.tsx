import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { brandPurple } from '@/core/constants/color_const';
import { Dimensions, scaleRadius } from '@/core/constants/dimensions';
import {
  MessageRowsBuilder,
  RowModelCache,
  type IndividualChatModel,
  type MessageRow,
} from '@/core/chat/conversation_rows';
import type { ScrollController } from '@/core/chat/scroll_controller';
import type { Observable, ObservableList } from '@/core/runtime/observable';
import { useStore } from '@/core/runtime/react_bindings';
import { now } from '@/core/utils/clock';
import { LazyFlashList } from '@/core/widgets/lazy_flash_list';

import { MessageRowView } from './message_item_widget';
import { useFrameStore } from './use_frame_store';

/** Within this many points of the top, the oldest message counts as in view. */
const TOP_SLACK = 2;
/** Within this share of the view from the newest end, new messages are followed. */
const FOLLOW_SLACK = 0.2;

export function LoadingMore({ flag }: { flag: Observable<boolean> }) {
  const loading = useStore(flag);
  if (!loading) return null;
  return (
    <View style={[styles.centre, { padding: Dimensions.w4 }]} testID="conversation-loading-more">
      <ActivityIndicator color={brandPurple} size={scaleRadius(12) * 2} />
    </View>
  );
}

export interface MessageListProps<M extends object> {
  /** Newest first, as the state holder keeps them. */
  messages: ObservableList<M>;
  /** The conversation's message count as last known. */
  total: () => number;
  cache: RowModelCache<M>;
  scroll: ScrollController;
  showSender: boolean;
  onRetry: (message: object) => void;
}

const dayKey = () => {
  const d = now();
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
};

/**
 * The messages, newest at the bottom. Scrolling reports the distance from the
 * newest end, so the scroll controller's far end is the oldest message. Only
 * the list follows the messages, at most once a frame: the screen around it
 * is not drawn again for a burst.
 */
export function MessageList<M extends { _id?: string }>({
  messages: list,
  total: totalOf,
  cache,
  scroll,
  showSender,
  onRetry,
}: MessageListProps<M>) {
  const messages = useFrameStore(list);
  const total = totalOf();
  const [builder] = useState(() => new MessageRowsBuilder());
  const rows = useMemo(() => {
    const today = dayKey();
    return builder.build(messages, total, (m): IndividualChatModel => cache.get(m, today), today);
  }, [builder, messages, total, cache]);

  // A message of ours just added at the newest end: bring it into view, wherever the list was.
  // Anyone else's follows only while the list is at its newest end, and lands before the paint.
  const listRef = useRef<FlashListRef<MessageRow>>(null);
  const newestKey = useRef<string | undefined>(undefined);
  const following = useRef(true);
  const lastOffset = useRef(0);
  useLayoutEffect(() => {
    const newest = rows[rows.length - 1];
    const previous = newestKey.current;
    newestKey.current = newest?.key;
    if (!newest || previous === undefined || newest.key === previous) return;
    if (newest.model.isMine) listRef.current?.scrollToEnd({ animated: true });
    else if (following.current) listRef.current?.scrollToEnd({ animated: false });
  }, [rows]);

  const renderItem: ListRenderItem<MessageRow> = useCallback(
    ({ item }) => <MessageRowView row={item} showSender={showSender} onRetry={onRetry} />,
    [showSender, onRetry],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      const fromTop = contentOffset.y <= TOP_SLACK ? 0 : contentOffset.y;
      const fromNewest = Math.max(0, maxExtent - fromTop);
      // Messages landing below only grow the distance; moving toward older ones is the parent's own.
      if (fromNewest <= FOLLOW_SLACK * layoutMeasurement.height) following.current = true;
      else if (contentOffset.y < lastOffset.current - TOP_SLACK) following.current = false;
      lastOffset.current = contentOffset.y;
      scroll.report(fromNewest, maxExtent);
    },
    [scroll],
  );

  return (
    <LazyFlashList
      ref={listRef}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => row.key}
      onScroll={onScroll}
      scrollEventThrottle={100}
      // Following new messages without a glide: a glide still under way when the next message
      // lands reads as "scrolled away", and the list stops following a quick run of messages.
      maintainVisibleContentPosition={{
        startRenderingFromBottom: true,
        autoscrollToBottomThreshold: FOLLOW_SLACK,
        animateAutoScrollToBottom: false,
      }}
      bounces
      keyboardShouldPersistTaps="handled"
      // Mostly text: without a stop of its own a keyboard could not scroll it.
      focusable
      testID="conversation-message-list"
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});

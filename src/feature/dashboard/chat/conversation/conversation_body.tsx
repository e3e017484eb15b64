import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScrollController } from '@/core/chat/scroll_controller';
import { useStore } from '@/core/runtime/react_bindings';
import type { Observable, ObservableList } from '@/core/runtime/observable';
import { OfflineStrip } from '@/core/widgets/offline_strip';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';

import type { PhotoSender } from '../media/open_file_selection';
import { openFileSelection } from '../media/open_file_selection';
import { KeyboardLift } from './keyboard_lift';
import { MessageInputBar } from './message_input_bar';
import { LoadingMore, MessageList, type MessageListProps } from './message_list';

/** What both conversation screens' state holders offer the part below the app bar. */
export interface ConversationSession<M extends object> extends PhotoSender {
  /** Newest first. */
  readonly messages: ObservableList<M>;
  /** The conversation's message count as last known. */
  total(): number;
  readonly scroll: ScrollController;
  readonly isLoadingMore: Observable<boolean>;
  /** While offline: when the messages shown were seen (kept from an earlier visit). */
  readonly offlineSavedAt: Observable<Date | null>;
  readonly messageController: TextEditingController;
  sendText(): Promise<void>;
  /** A message marked not sent, tapped: it goes out again. */
  retry(message: object): void;
}

/** Below the app bar: the older-page spinner, the messages and the input bar, lifted over the keyboard. */
export function ConversationBody<M extends { _id?: string }>({
  session,
  ...list
}: Pick<MessageListProps<M>, 'cache' | 'showSender'> & { session: ConversationSession<M> }) {
  const onRetry = useCallback((message: object) => session.retry(message), [session]);
  const total = useCallback(() => session.total(), [session]);
  const offlineSavedAt = useStore(session.offlineSavedAt);
  return (
    <KeyboardLift>
      {offlineSavedAt ? <OfflineStrip savedAt={offlineSavedAt} /> : null}
      <LoadingMore flag={session.isLoadingMore} />
      <View style={styles.fill}>
        <MessageList
          {...list}
          messages={session.messages}
          total={total}
          scroll={session.scroll}
          onRetry={onRetry}
        />
      </View>
      <MessageInputBar
        controller={session.messageController}
        onSend={() => void session.sendText()}
        onPhoto={() => void openFileSelection(session)}
      />
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

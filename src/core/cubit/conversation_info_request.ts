import { ChatEvents } from '@/core/chat/chat_events';
import { chatSocket } from '@/core/chat/chat_socket';
import { showsOverlayFor } from '@/core/chat/conversation_overlay';
import type { JsonObject } from '@/generated/json/base/json_types';
import { logger } from '@/core/utils/logger';

import { HISTORY_ACK_LIMIT_MS } from '@/core/chat/conversation';

/**
 * Asks for a conversation's info under the loading overlay. `onReply` gets the
 * acknowledgement and the overlay's `done`, which every path must call once;
 * without a live socket, or when the emit throws, the overlay just comes down.
 */
export function requestConversationInfo(
  payload: JsonObject,
  onReply: (error: unknown, reply: unknown, done: () => void) => void,
): void {
  const done = showsOverlayFor();
  const socket = chatSocket;
  if (!socket?.connected) {
    done();
    return;
  }
  try {
    socket
      .timeout(HISTORY_ACK_LIMIT_MS)
      .emit(ChatEvents.getGroupInfo, payload, (error: unknown, reply: unknown) =>
        onReply(error, reply, done),
      );
  } catch (error) {
    logger.error('Socket Exception :- ', error);
    done();
  }
}

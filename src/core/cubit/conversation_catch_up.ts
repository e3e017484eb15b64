import { onChatConnection } from '@/core/chat/chat_socket';
import type { ConversationHistory } from '@/core/chat/conversation_history';
import { services } from '@/core/services';

/**
 * Keeps an open conversation caught up: each reconnection of the chat socket
 * and each return to the foreground asks for its newest page again; a drop
 * of the line means what is held may lack messages until then. The returned
 * function stops it.
 */
export function followCatchUps(
  history: ConversationHistory<object>,
  catchUp: () => void,
): () => void {
  const stopConnection = onChatConnection((event) => {
    if (event === 'disconnect') history.inSync = false;
    else catchUp();
  });
  const stopLifecycle = services().lifecycle.onChange((state) => {
    if (state === 'active') catchUp();
  });
  return () => {
    stopConnection();
    stopLifecycle();
  };
}

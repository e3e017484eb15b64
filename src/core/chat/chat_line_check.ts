import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';

import { ChatEvents, ChatPayloads } from './chat_events';
import { chatSocket } from './chat_socket';

/**
 * A text gets no acknowledgement: after one, a cheap acknowledged query that
 * has no answer by then shows a line that passes nothing (a dead mobile
 * binding, noticed otherwise only at the ping time-out), and the connection
 * is opened again.
 */
export const LINE_CHECK_MS = 10_000;

let checking = false;

/**
 * After a message: an acknowledged query that must come back within
 * `LINE_CHECK_MS`, or the connection is opened again (its reconnection then
 * catches the open conversation up and shows what did not reach the server).
 */
export function checkChatLine(): void {
  const socket = chatSocket;
  if (!socket?.connected || checking) return;
  checking = true;
  const child = SharedPrefUtils.getSelectedChild();
  const payload = ChatPayloads.count(child?.reference ?? '', child?.schoolReference ?? '');
  socket.timeout(LINE_CHECK_MS).emit(ChatEvents.getCount, payload, (error: unknown) => {
    checking = false;
    if (!error || socket !== chatSocket || !socket.connected) return;
    logger.error('The chat line passes nothing; connecting again');
    socket.io.engine.close();
  });
}

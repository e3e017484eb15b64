import type { GetGroupMessageListData } from '@/core/model/response/get_group_message_list_entity';
import type { IndividualChatMessageListData } from '@/core/model/response/individual_chat_message_list_entity';

import type { MessageTraits } from './conversation_history';

/** The file a photo address names: a local copy shows the upload's address, the server its own. */
function fileOf(url: string | undefined): string {
  const path = (url ?? '').split('?')[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

function samePhoto(a: string | undefined, b: string | undefined): boolean {
  const file = fileOf(a);
  return file !== '' && file === fileOf(b);
}

export const individualTraits: MessageTraits<IndividualChatMessageListData> = {
  idOf: (m) => m._id ?? '',
  isOwn: (m) => m.isSentByTeacher !== true,
  sameContent: (local, server) =>
    local.ChatText === ''
      ? server.ChatText === '' &&
        samePhoto(local.chatMedia[0]?.chatMediaURL, server.chatMedia[0]?.chatMediaURL)
      : local.ChatText === server.ChatText,
  timeOf: (m) => m._createdAt ?? '',
};

/** Group messages are the parent's own when written for the selected child. */
export function groupTraits(childReference: () => string): MessageTraits<GetGroupMessageListData> {
  return {
    idOf: (m) => m._id,
    isOwn: (m) => !m.isSentByTeacher && m.senderStudent?._id === childReference(),
    // The local copy of a text is shown trimmed; the server keeps it as typed.
    sameContent: (local, server) =>
      local.ChatText === ''
        ? server.ChatText === '' &&
          samePhoto(local.chatMedia[0]?.chatMediaURL, server.chatMedia[0]?.chatMediaURL)
        : local.ChatText === server.ChatText.trim(),
    timeOf: (m) => m._createdAt,
  };
}

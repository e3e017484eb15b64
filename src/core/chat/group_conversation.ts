import {
  GetGroupMessageListDataChatMediaDef,
  GetGroupMessageListDataDef,
  GetGroupMessageListDataSenderStudentDef,
  GetGroupMessageListEntityDef,
  type GetGroupMessageListData,
} from '@/core/model/response/get_group_message_list_entity';
import { ReceivedMessageEntityDef } from '@/core/model/response/received_message_entity';
import { APIHelper } from '@/core/network/api_helper';
import { NO_INTERNET_MESSAGE } from '@/core/network/api_result_mapping';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';

import { ChatEvents, ChatPayloads, GROUP_MESSAGE_KIND } from './chat_events';
import { chatSocket } from './chat_socket';
import { COULD_NOT_SEND_MESSAGE, Conversation, toast, utcNowText } from './conversation';
import { PHOTO_KIND, TEXT_KIND } from './media_type';
import { groupTraits } from './message_traits';
import type { MediaOptions } from './one_to_one_conversation';

type Message = GetGroupMessageListData;

const selectedReference = () => SharedPrefUtils.getSelectedChild()?.reference ?? '';

/** The parent's own group message as shown: written for `senderId`, now. */
function ownCopy(groupId: string, senderId: string, fields: Partial<Message>): Message {
  return GetGroupMessageListDataDef.create({
    group: groupId,
    _createdAt: utcNowText(),
    isSentByTeacher: false,
    senderStudent: GetGroupMessageListDataSenderStudentDef.create({ _id: senderId }),
    ...fields,
  });
}

/**
 * A class group, the parent writing for the selected child. Live messages
 * always show as someone else's, with the name and picture the push carries.
 */
export class GroupConversation extends Conversation<Message> {
  constructor() {
    super({
      messageKind: GROUP_MESSAGE_KIND,
      historyEvent: ChatEvents.getGroupMessageList,
      traits: groupTraits(selectedReference),
      pagesNeedNetwork: true,
      decodePage(reply) {
        const entity = GetGroupMessageListEntityDef.fromJson(reply);
        return { data: entity.data, total: entity.totalRecord };
      },
      receivedCopy(payload) {
        const message = ReceivedMessageEntityDef.fromJson(payload);
        const photo = message.ChatText === '' ? message.chatMedia[0] : undefined;
        return GetGroupMessageListDataDef.create({
          // Kept so that a page bringing the same message does not show it twice.
          _id: message._id,
          ChatText: message.ChatText,
          group: message.group,
          chatMedia: photo
            ? [GetGroupMessageListDataChatMediaDef.create({ chatMediaURL: photo.chatMediaURL })]
            : [],
          _createdAt: utcNowText(),
          isSentByTeacher: false,
          senderStudent: GetGroupMessageListDataSenderStudentDef.create({
            name: message.name,
            image: message.image,
          }),
        });
      },
    });
  }

  /**
   * Sends a group message (kind 3 text, 1 photo) and shows a text at once,
   * trimmed (it goes out as typed). False, with a toast, when it cannot go
   * out: no socket, or offline; nothing is shown then, as a message on
   * screen is a message sent.
   */
  async send(
    groupId: string,
    senderId: string,
    text: string,
    kind: number,
    { chatMediaUrl = '', fileName = '' }: MediaOptions = {},
    shown?: Message,
  ): Promise<boolean> {
    if (!groupId || !senderId) return false;
    if (!chatSocket) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    this.flushReads();
    if (!(await APIHelper.instance.isConnected())) {
      toast(NO_INTERNET_MESSAGE);
      return false;
    }
    if (!chatSocket) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    const user = SharedPrefUtils.getUser()?.user;
    const photo =
      kind === PHOTO_KIND ? { chatMediaName: fileName, chatFile: chatMediaUrl } : undefined;
    const payload = ChatPayloads.groupMessage({
      groupId,
      senderId,
      name: user?.name ?? '',
      image: user?.thumbnail ?? '',
      chatText: text,
      photo,
    });
    const local =
      kind === TEXT_KIND ? ownCopy(groupId, senderId, { ChatText: text.trim() }) : shown;
    this.sendMessage(ChatEvents.sendGroupMessage, payload, local);
    return true;
  }

  /** A photo's copy, shown once its upload has succeeded: the displayable address. */
  photoCopy(groupId: string, senderId: string, url: string): Message {
    return ownCopy(groupId, senderId, {
      ChatText: '',
      chatMedia: [GetGroupMessageListDataChatMediaDef.create({ chatMediaURL: url })],
    });
  }
}

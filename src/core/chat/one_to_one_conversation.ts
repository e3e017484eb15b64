import {
  GetGroupMessageListDataChatMediaDef,
  type GetGroupMessageListDataChatMedia,
} from '@/core/model/response/get_group_message_list_entity';
import {
  IndividualChatMessageListDataDef,
  IndividualChatMessageListEntityDef,
  type IndividualChatMessageListData,
} from '@/core/model/response/individual_chat_message_list_entity';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { isJsonObject } from '@/generated/json/base/json_types';

import { ChatEvents, ChatPayloads, ONE_TO_ONE_KIND } from './chat_events';
import { chatSocket, listenChat, type ChatHandler } from './chat_socket';
import {
  COULD_NOT_SEND_MESSAGE,
  Conversation,
  toast,
  utcNowText,
  type ConversationKind,
} from './conversation';
import { MediaType } from './media_type';
import { individualTraits } from './message_traits';

type Message = IndividualChatMessageListData;

/** Only the first photo's address is kept of a received photo message. */
function firstPhoto(text: string, media: readonly GetGroupMessageListDataChatMedia[]) {
  const photo = text === '' ? media[0] : undefined;
  return photo
    ? [GetGroupMessageListDataChatMediaDef.create({ chatMediaURL: photo.chatMediaURL })]
    : [];
}

/** A received one-to-one message as shown: the teacher's, timed at arrival. */
function receivedCopy(message: Message): Message {
  return IndividualChatMessageListDataDef.create({
    // Kept so that a page bringing the same message does not show it twice.
    _id: message._id,
    ChatText: message.ChatText,
    group: message.group,
    chatMedia: firstPhoto(message.ChatText, message.chatMedia),
    isSentByTeacher: true,
    _createdAt: utcNowText(),
  });
}

/** The parent's own message as shown, until a page brings the server's copy. */
const ownCopy = (fields: Partial<Message>): Message =>
  IndividualChatMessageListDataDef.create({
    _createdAt: utcNowText(),
    isSentByTeacher: false,
    chatMedia: [],
    ...fields,
  });

const oneToOneKind: ConversationKind<Message> = {
  messageKind: ONE_TO_ONE_KIND,
  historyEvent: ChatEvents.getOneToOneMessage,
  traits: individualTraits,
  pagesNeedNetwork: false,
  decodePage(reply) {
    const entity = IndividualChatMessageListEntityDef.fromJson(reply);
    if (!entity.data) throw new TypeError('The reply has no "data" list');
    return { data: entity.data, total: entity.totalDocs ?? 0 };
  },
  receivedCopy: (payload) => receivedCopy(IndividualChatMessageListDataDef.fromJson(payload)),
};

export interface MediaOptions {
  chatMediaUrl?: string;
  fileName?: string;
}

/**
 * The parent's conversation with one teacher. Its id may be unknown until
 * the first message: "fMsg" gives it, for a first message with this
 * conversation's teacher only, and an id once known stays.
 */
export class OneToOneConversation extends Conversation<Message> {
  /** The teacher: a first message with anyone else is another conversation's. */
  teacherId = '';
  private onConversationId: (id: string) => void = () => undefined;

  constructor() {
    super(oneToOneKind);
  }

  /** The "fMsg" and "nMsg" handlers, once per socket however often it is asked. */
  listen(onConversationId: (id: string) => void, { teacherId }: { teacherId?: string } = {}): void {
    this.onConversationId = onConversationId;
    if (teacherId !== undefined) this.teacherId = teacherId;
    listenChat(ChatEvents.fMsg, this.onFirstMessage);
    listenChat(ChatEvents.nMsg, this.onNewMessage);
  }

  private readonly onNewMessage: ChatHandler = (payload) => {
    if (this.receive(payload)) this.markReadSoon();
  };

  private readonly onFirstMessage: ChatHandler = (payload) => {
    if (!isJsonObject(payload) || payload.kind !== ONE_TO_ONE_KIND) return;
    const message = IndividualChatMessageListDataDef.fromJson(payload);
    const group = message.group ?? '';
    const child = SharedPrefUtils.getSelectedChild()?.reference ?? '';
    const sentByChild = message.chatMessageSender === child;
    const toChild = message.receiver === child;
    if (!group || !(sentByChild || toChild)) return;
    if (this.id) {
      if (group !== this.id) return;
    } else {
      const otherParty = sentByChild ? message.receiver : message.chatMessageSender;
      if (!this.teacherId || otherParty !== this.teacherId) return;
    }
    this.id = group;
    this.onConversationId(group);
    // A first message the parent sent is shown already.
    if (!toChild) return;
    this.addReceived(receivedCopy(message));
    this.markReadSoon();
  };

  /**
   * Emits a message in the shape its conversation id and kind choose and
   * shows a text at once (a photo shows `shown`, made after its upload).
   * Without a socket nothing is shown: false, and the parent is told.
   */
  send(
    text: string,
    conversationId: string,
    childReference: string,
    teacherId: string,
    mediaType: MediaType,
    { chatMediaUrl = '', fileName = '' }: MediaOptions = {},
    shown?: Message,
  ): boolean {
    if (!chatSocket) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    const photo =
      mediaType === MediaType.image
        ? { chatMediaName: fileName, chatFile: chatMediaUrl }
        : undefined;
    const payload = ChatPayloads.userMessage({
      teacherId,
      groupId: conversationId,
      studentId: childReference,
      schoolReference: SharedPrefUtils.getSelectedChild()?.schoolReference ?? '',
      chatText: text,
      photo,
    });
    const local =
      mediaType === MediaType.text ? ownCopy({ ChatText: text, group: conversationId }) : shown;
    this.sendMessage(ChatEvents.sendUserMessage, payload, local);
    return true;
  }

  /** A photo's copy, shown once its upload has succeeded: the displayable address. */
  photoCopy(url: string): Message {
    return ownCopy({
      ChatText: '',
      chatMedia: [GetGroupMessageListDataChatMediaDef.create({ chatMediaURL: url })],
    });
  }
}

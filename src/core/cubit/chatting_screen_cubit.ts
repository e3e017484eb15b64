import {
  ChatEvents,
  ChatPayloads,
  GROUP_MESSAGE_KIND,
  ONE_TO_ONE_KIND,
} from '@/core/chat/chat_events';
import { chatSocket, isChatConnected, listenChat, type ChatHandler } from '@/core/chat/chat_socket';
import { IdleQueue } from '@/core/chat/idle_queue';
import { MediaType, PHOTO_KIND, TEXT_KIND } from '@/core/chat/media_type';
import { ScrollController } from '@/core/chat/scroll_controller';
import { ChildModelEntityDef, type ChildModelData } from '@/core/model/response/child_model_entity';
import {
  GetGroupChildEntityDef,
  type GetGroupChildData,
} from '@/core/model/response/get_group_child_entity';
import {
  GetGroupMessageListDataChatMediaDef,
  GetGroupMessageListDataDef,
  GetGroupMessageListDataSenderStudentDef,
  GetGroupMessageListEntityDef,
  type GetGroupMessageListData,
} from '@/core/model/response/get_group_message_list_entity';
import {
  IndividualChatMessageListDataDef,
  IndividualChatMessageListEntityDef,
  type IndividualChatMessageListData,
} from '@/core/model/response/individual_chat_message_list_entity';
import { SendMediaImageResponseEntityDef } from '@/core/model/response/send_media_image_response_entity';
import { TabUnreadCountEntityDef } from '@/core/model/response/tab_unread_count_entity';
import { APIHelper } from '@/core/network/api_helper';
import { APIResultType, type APIState } from '@/core/network/api_result';
import {
  getAPIResultFromNetworkWithoutBase,
  NO_INTERNET_MESSAGE,
} from '@/core/network/api_result_mapping';
import { Cubit } from '@/core/runtime/cubit';
import { Observable, ObservableList } from '@/core/runtime/observable';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { now } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_types';
import type { FormFilePort } from '@/platform/photos/form_file_types';

export const COULD_NOT_SEND_MESSAGE = 'Could Not Send Message';
/** A page reply that has not come by then frees the conversation for the next page request. */
export const HISTORY_ACK_LIMIT_MS = 20_000;
const MEDIA_FIELD = 'media';
const MEDIA_CONTENT_TYPE = 'application/octet-stream';

export interface HistoryCallbacks {
  onCallStart?: () => void;
  onCallEnd?: () => void;
  isLastPage?: () => void;
}

export interface MediaOptions {
  chatMediaUrl?: string;
  fileName?: string;
}

/** The current time in UTC as the chat writes it locally: "2024-03-13 09:41:05.120Z". */
export function utcNowText(): string {
  return now().toISOString().replace('T', ' ');
}

/** The last segment of a file path, after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** −1 (no total known yet) becomes 1, any other total grows by one. */
const grow = (total: number) => (total === -1 ? 1 : total + 1);
const isLast = (pageLength: number, total: number, held: number) =>
  pageLength < 10 || total === held;
/** An absent pushed object counts as empty. */
const objectOrEmpty = (value: unknown): JsonObject =>
  value === undefined || value === null ? {} : isJsonObject(value) ? value : notAnObject();
function notAnObject(): never {
  throw new TypeError('The reply is not a JSON object');
}

const selectedChild = () => SharedPrefUtils.getSelectedChild();
const selectedReference = () => selectedChild()?.reference ?? '';
const toast = (message: string) => services().toast.show(message);

/**
 * The state of the chat screens: conversation lists, unread counts and the
 * messages of the open conversation, all sent and received over the chat
 * socket. It never publishes a state; views listen to its fields.
 */
export class ChattingScreenCubit extends Cubit<APIState> {
  readonly individualChildList = new ObservableList<ChildModelData>();
  readonly individualCount = new Observable(0);
  readonly groupCount = new Observable(0);
  readonly isSearching = new Observable(false);
  readonly searchController = new TextEditingController();
  readonly individualMessageList = new ObservableList<IndividualChatMessageListData>();
  groupChildList: GetGroupChildData[] = [];
  readonly groupMessageList = new ObservableList<GetGroupMessageListData>();
  readonly messageScrollController = new ScrollController();
  readonly groupInitials = new Observable('');
  readonly groupTitle = new Observable('');
  readonly listResultType = new Observable<APIResultType>(APIResultType.loading);
  loadShimmer = true;
  searchDebounce: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly groupListVersion = new Observable(false);
  individualTotal = -1;
  groupTotal = -1;
  lastMediaUrl = '';
  lastChatMediaUrl = '';
  currentGroupId = '';
  /** The teacher of the open one-to-one conversation: a first message from anyone else is not this one. */
  currentTeacherId = '';

  private onConversationId: (id: string) => void = () => undefined;
  /** Only the reply to the latest list request is applied; a search overtaken by another is dropped. */
  private buddyRequest = 0;
  private buddySearch = '';
  private groupRequest = 0;
  private groupSearch = '';
  private historyInFlight = false;
  /** Mark-reads of received messages: sent, one per message, once the burst they came in is drawn. */
  private readonly reads = new IdleQueue();

  constructor(private readonly formFile?: FormFilePort) {
    super(undefined);
  }

  // ---- conversation lists and counts

  getIndividualChildList(searchText: string, { loadShimmer = true } = {}): void {
    this.loadShimmer = loadShimmer;
    this.listResultType.value = APIResultType.loading;
    const socket = chatSocket;
    if (!socket) return;
    const request = ++this.buddyRequest;
    this.buddySearch = searchText;
    socket.emit(
      ChatEvents.getBuddyListForParents,
      ChatPayloads.buddyList(searchText),
      (reply: unknown) => {
        if (request === this.buddyRequest) this.setIndividualChildDataToList(reply);
      },
    );
    listenChat(ChatEvents.getBuddyListForParents, this.onBuddyListPush);
  }

  /** A pushed buddy list is the whole list: shown unless a search is on, and only for the selected child. */
  private readonly onBuddyListPush: ChatHandler = (payload) => {
    if (this.buddySearch !== '') return;
    try {
      const entity = ChildModelEntityDef.fromJson(objectOrEmpty(payload));
      const first = entity.data[0];
      if (first && first.owner === selectedReference()) this.setIndividualChildDataToList(payload);
    } catch (error) {
      logger.error('Socket Exception :- ', error);
    }
  };

  setIndividualChildDataToList(reply: unknown): void {
    this.getTotalUnReadCount();
    // Set once: a passing "success" before "notFound" would draw the list for a frame.
    let type: APIResultType = APIResultType.success;
    try {
      if (!isJsonObject(reply)) notAnObject();
      const list = ChildModelEntityDef.fromJson(reply).data;
      this.individualChildList.assignAll(list);
      if (list.length === 0) type = APIResultType.notFound;
    } catch (error) {
      // An undecodable reply leaves the list as it was.
      logger.error('Socket Exception :- ', error);
    }
    this.listResultType.value = type;
  }

  getTotalUnReadCount(): void {
    const child = selectedChild();
    if (!child) return;
    const payload = ChatPayloads.count(child.reference ?? '', child.schoolReference ?? '');
    chatSocket?.emit(ChatEvents.getCount, payload, (reply: unknown) => {
      try {
        if (!isJsonObject(reply)) notAnObject();
        const counts = TabUnreadCountEntityDef.fromJson(reply);
        this.individualCount.value = counts.individualCount;
        this.groupCount.value = counts.groupCount;
      } catch (error) {
        logger.error('Get Unread Count Exception :- ', error);
      }
    });
  }

  getGroupChildList(searchText: string, { loadShimmer = true } = {}): void {
    const child = selectedChild();
    const schoolReference = child?.schoolReference ?? '';
    const reference = child?.reference ?? '';
    if (!schoolReference || !reference) return;
    this.loadShimmer = loadShimmer;
    this.listResultType.value = APIResultType.loading;
    const socket = chatSocket;
    if (!socket) return;
    const request = ++this.groupRequest;
    this.groupSearch = searchText;
    socket.emit(
      ChatEvents.getGroupList,
      ChatPayloads.groupList(reference, searchText, schoolReference),
      (reply: unknown) => {
        if (request !== this.groupRequest) return;
        this.groupChildList = [];
        this.bindGroupDataToWidget(reply);
      },
    );
  }

  bindGroupDataToWidget(reply: unknown): void {
    this.getTotalUnReadCount();
    try {
      const list = GetGroupChildEntityDef.fromJson(objectOrEmpty(reply)).data;
      this.groupChildList = list;
      this.listResultType.value = list.length > 0 ? APIResultType.success : APIResultType.notFound;
      this.groupListVersion.value = !this.groupListVersion.value;
    } catch (error) {
      logger.error('Socket Exception :- ', error);
      this.groupChildList = [];
      this.listResultType.value = APIResultType.notFound;
    }
  }

  bindGroupBuddyListListener(): void {
    listenChat(ChatEvents.getGroupList, this.onGroupListPush);
  }

  private readonly onGroupListPush: ChatHandler = (payload) => {
    if (this.groupSearch !== '') return;
    try {
      const list = GetGroupChildEntityDef.fromJson(objectOrEmpty(payload)).data;
      if (list.length > 0) this.bindGroupDataToWidget(payload);
    } catch (error) {
      logger.error('Socket Exception :- ', error);
    }
  };

  // ---- one-to-one conversation

  getIndividualChatMessageList(
    conversationId: string | undefined,
    skip: number,
    { onCallStart, onCallEnd, isLastPage }: HistoryCallbacks = {},
  ): void {
    if (!conversationId) return;
    // One page at a time: a second request would come back with the same skip and be appended twice.
    if (this.historyInFlight) return;
    this.flushReads();
    onCallStart?.();
    this.listResultType.value = APIResultType.loading;
    const socket = chatSocket;
    if (!socket) {
      onCallEnd?.();
      return;
    }
    this.historyInFlight = true;
    const payload = ChatPayloads.history(conversationId, String(skip), ONE_TO_ONE_KIND);
    socket
      .timeout(HISTORY_ACK_LIMIT_MS)
      .emit(ChatEvents.getOneToOneMessage, payload, (error: unknown, reply: unknown) => {
        this.historyInFlight = false;
        if (error) {
          logger.error('Socket Exception :- ', error);
          onCallEnd?.();
          return;
        }
        this.applyIndividualPage(reply, isLastPage);
        onCallEnd?.();
      });
  }

  private applyIndividualPage(reply: unknown, isLastPage?: () => void): void {
    this.listResultType.value = APIResultType.success;
    try {
      if (!isJsonObject(reply)) notAnObject();
      const entity = IndividualChatMessageListEntityDef.fromJson(reply);
      if (!entity.data) throw new TypeError('The reply has no "data" list');
      this.individualMessageList.push(...entity.data);
      const total = entity.totalDocs ?? 0;
      this.individualTotal = total;
      if (isLast(entity.data.length, total, this.individualMessageList.length)) isLastPage?.();
      this.listResultType.value =
        this.individualMessageList.length === 0 ? APIResultType.notFound : APIResultType.success;
    } catch (error) {
      logger.error('Socket Exception :- ', error);
      this.individualMessageList.clear();
      this.listResultType.value = APIResultType.notFound;
    }
  }

  /**
   * Registers the "fMsg" and "nMsg" handlers of the open one-to-one
   * conversation, once per socket however often it is called.
   */
  getEventListenerForIndividualChat(
    onConversationId: (id: string) => void,
    { teacherId }: { teacherId?: string } = {},
  ): void {
    this.onConversationId = onConversationId;
    if (teacherId !== undefined) this.currentTeacherId = teacherId;
    listenChat(ChatEvents.fMsg, this.onIndividualFirstMessage);
    listenChat(ChatEvents.nMsg, this.onIndividualNewMessage);
  }

  /** The local copy of a received message: its text, or only its first photo's address; time of arrival. */
  private receivedCopy(message: IndividualChatMessageListData): IndividualChatMessageListData {
    const photo = message.ChatText === '' ? message.chatMedia[0] : undefined;
    return IndividualChatMessageListDataDef.create({
      ChatText: message.ChatText,
      group: message.group,
      chatMedia: photo
        ? [GetGroupMessageListDataChatMediaDef.create({ chatMediaURL: photo.chatMediaURL })]
        : [],
      isSentByTeacher: true,
      _createdAt: utcNowText(),
    });
  }

  private readonly onIndividualNewMessage: ChatHandler = (payload) => {
    if (!isJsonObject(payload)) return;
    if (payload.kind !== ONE_TO_ONE_KIND) return;
    if (!this.currentGroupId || payload.group !== this.currentGroupId) return;
    const message = IndividualChatMessageListDataDef.fromJson(payload);
    this.individualMessageList.insert(0, this.receivedCopy(message));
    this.individualTotal = grow(this.individualTotal);
    this.markReadSoon(message.group ?? '');
  };

  private readonly onIndividualFirstMessage: ChatHandler = (payload) => {
    if (!isJsonObject(payload) || payload.kind !== ONE_TO_ONE_KIND) return;
    const message = IndividualChatMessageListDataDef.fromJson(payload);
    const group = message.group ?? '';
    const child = selectedReference();
    const sentByChild = message.chatMessageSender === child;
    const toChild = message.receiver === child;
    if (!group || !(sentByChild || toChild)) return;
    // An open conversation keeps its id; a new one takes only the first message with its own teacher.
    if (this.currentGroupId) {
      if (group !== this.currentGroupId) return;
    } else {
      const otherParty = sentByChild ? message.receiver : message.chatMessageSender;
      if (!this.currentTeacherId || otherParty !== this.currentTeacherId) return;
    }
    this.currentGroupId = group;
    this.onConversationId(group);
    if (!toChild) return;
    this.individualMessageList.insert(0, this.receivedCopy(message));
    this.individualTotal = grow(this.individualTotal);
    this.markReadSoon(group);
  };

  /**
   * A received message's mark-read, kept off the frames that draw the
   * messages. A read that finds the connection gone is dropped: sent later it
   * would cover messages the parent has not seen (the next one covers it).
   */
  markReadSoon(conversationId: string): void {
    this.queueRead(() => void this.clearUnReadIndividualCount(conversationId));
  }

  /** A mark-read of either conversation kind, sent as `markReadSoon` says. */
  queueRead(send: () => void): void {
    this.reads.add(() => {
      if (isChatConnected()) send();
    });
  }

  /** Queued mark-reads go out now, ahead of whatever is emitted next. */
  flushReads(): void {
    this.reads.flush();
  }

  /** Reading the newest page marks the conversation read on the server; the reply is not used. */
  async clearUnReadIndividualCount(conversationId: string): Promise<void> {
    if (!conversationId) return;
    if (!(await APIHelper.instance.isConnected())) {
      toast(NO_INTERNET_MESSAGE);
      return;
    }
    chatSocket?.emit(
      ChatEvents.getOneToOneMessage,
      ChatPayloads.history(conversationId, '0', ONE_TO_ONE_KIND),
      () => undefined,
    );
  }

  /**
   * Emits a one-to-one message (buffered by the client while it reconnects)
   * and shows a text at once. Without a socket nothing is shown: false, and
   * the parent is told.
   */
  sendIndividualMessage(
    text: string,
    conversationId: string,
    childReference: string,
    teacherId: string,
    mediaType: MediaType,
    { chatMediaUrl = '', fileName = '' }: MediaOptions = {},
  ): boolean {
    const socket = chatSocket;
    if (!socket) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    this.flushReads();
    const photo =
      mediaType === MediaType.image
        ? { chatMediaName: fileName, chatFile: chatMediaUrl }
        : undefined;
    socket.emit(
      ChatEvents.sendUserMessage,
      ChatPayloads.userMessage({
        teacherId,
        groupId: conversationId,
        studentId: childReference,
        schoolReference: selectedChild()?.schoolReference ?? '',
        chatText: text,
        photo,
      }),
    );
    if (mediaType === MediaType.text) {
      this.individualMessageList.insert(
        0,
        IndividualChatMessageListDataDef.create({
          ChatText: text,
          group: conversationId,
          _createdAt: utcNowText(),
          isSentByTeacher: false,
          chatMedia: [],
        }),
      );
    } else {
      this.individualMessageList.refresh();
    }
    this.individualTotal = grow(this.individualTotal);
    return true;
  }

  /** Uploads a photo, then shows it and sends it in the one-to-one conversation. */
  async sendMedialFilesToServer(
    filePath: string,
    conversationId: string,
    childReference: string,
    teacherId: string,
  ): Promise<boolean> {
    const uploaded = await this.upload(filePath);
    if (!uploaded) return false;
    if (!chatSocket) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    this.individualMessageList.insert(
      0,
      IndividualChatMessageListDataDef.create({
        ChatText: '',
        chatMedia: [GetGroupMessageListDataChatMediaDef.create({ chatMediaURL: uploaded.url })],
        _createdAt: utcNowText(),
        isSentByTeacher: false,
      }),
    );
    return this.sendIndividualMessage(
      '',
      conversationId,
      childReference,
      teacherId,
      MediaType.image,
      {
        chatMediaUrl: uploaded.chatMediaUrl,
        fileName: uploaded.fileName,
      },
    );
  }

  // ---- group conversation

  async getChatMessageList(
    groupId: string | undefined,
    onCallEnd: () => void,
    onCallStart: () => void,
    skip: string,
    { isLastPage }: { isLastPage?: () => void } = {},
  ): Promise<void> {
    if (!groupId) return;
    if (this.historyInFlight) return;
    this.flushReads();
    // Taken before the network check: a second scroll report during that await would ask again.
    this.historyInFlight = true;
    onCallStart();
    if (!(await APIHelper.instance.isConnected())) {
      this.historyInFlight = false;
      toast(NO_INTERNET_MESSAGE);
      // Whatever the start showed (the overlay, the spinner) is taken down again.
      onCallEnd();
      return;
    }
    const socket = chatSocket;
    if (!socket) {
      this.historyInFlight = false;
      onCallEnd();
      return;
    }
    socket
      .timeout(HISTORY_ACK_LIMIT_MS)
      .emit(
        ChatEvents.getGroupMessageList,
        ChatPayloads.history(groupId, skip, GROUP_MESSAGE_KIND),
        (error: unknown, reply: unknown) => {
          this.historyInFlight = false;
          if (error) logger.error('Socket Exception :- ', error);
          else this.applyGroupPage(reply, isLastPage);
          onCallEnd();
        },
      );
  }

  private applyGroupPage(reply: unknown, isLastPage?: () => void): void {
    this.listResultType.value = APIResultType.success;
    try {
      if (!isJsonObject(reply)) notAnObject();
      const entity = GetGroupMessageListEntityDef.fromJson(reply);
      this.groupMessageList.push(...entity.data);
      this.groupTotal = entity.totalRecord;
      if (isLast(entity.data.length, entity.totalRecord, this.groupMessageList.length))
        isLastPage?.();
    } catch (error) {
      logger.error('Socket Exception :- ', error);
      this.groupMessageList.clear();
    }
  }

  /**
   * Sends a group message (kind 3 text, 1 photo) and shows a text at once.
   * False, with a toast, when it cannot go out: no socket, or offline.
   */
  async sendGroupMessage(
    groupId: string,
    senderId: string,
    text: string,
    kind: number,
    { chatMediaUrl = '', fileName = '' }: MediaOptions = {},
  ): Promise<boolean> {
    if (!groupId || !senderId) return false;
    if (!chatSocket) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    this.flushReads();
    // Offline, nothing is shown: a message on screen is a message sent.
    if (!(await APIHelper.instance.isConnected())) {
      toast(NO_INTERNET_MESSAGE);
      return false;
    }
    const socket = chatSocket;
    if (!socket) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    const user = SharedPrefUtils.getUser()?.user;
    const photo =
      kind === PHOTO_KIND ? { chatMediaName: fileName, chatFile: chatMediaUrl } : undefined;
    if (kind === TEXT_KIND) {
      this.groupMessageList.insert(
        0,
        GetGroupMessageListDataDef.create({
          ChatText: text.trim(),
          group: groupId,
          _createdAt: utcNowText(),
          isSentByTeacher: false,
          senderStudent: GetGroupMessageListDataSenderStudentDef.create({ _id: senderId }),
        }),
      );
    } else {
      this.groupMessageList.refresh();
    }
    this.groupTotal = grow(this.groupTotal);
    socket.emit(
      ChatEvents.sendGroupMessage,
      ChatPayloads.groupMessage({
        groupId,
        senderId,
        name: user?.name ?? '',
        image: user?.thumbnail ?? '',
        chatText: text,
        photo,
      }),
    );
    return true;
  }

  /** Uploads a photo, then shows it and sends it in the group. */
  async sendFileToServer(filePath: string, groupId: string): Promise<boolean> {
    const uploaded = await this.upload(filePath);
    if (!uploaded || !groupId) return false;
    const childReference = selectedReference();
    if (!chatSocket || !childReference) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    const local = GetGroupMessageListDataDef.create({
      ChatText: '',
      group: groupId,
      chatMedia: [GetGroupMessageListDataChatMediaDef.create({ chatMediaURL: uploaded.url })],
      _createdAt: utcNowText(),
      isSentByTeacher: false,
      senderStudent: GetGroupMessageListDataSenderStudentDef.create({ _id: childReference }),
    });
    const sent = await this.sendGroupMessage(groupId, childReference, '', PHOTO_KIND, {
      chatMediaUrl: uploaded.chatMediaUrl,
      fileName: uploaded.fileName,
    });
    if (sent) this.groupMessageList.insert(0, local);
    return sent;
  }

  // ---- photo upload

  /** The upload's two addresses and the file name, or nothing on any failure (the API client may have toasted). */
  private async upload(
    filePath: string,
  ): Promise<{ url: string; chatMediaUrl: string; fileName: string } | undefined> {
    if (!filePath || !this.formFile) return undefined;
    const fileName = fileNameOf(filePath);
    const form = new FormData();
    try {
      await this.formFile.append(form, MEDIA_FIELD, {
        uri: filePath,
        name: fileName,
        type: MEDIA_CONTENT_TYPE,
      });
    } catch (error) {
      logger.error('The photo could not be read', error);
      return undefined;
    }
    const result = getAPIResultFromNetworkWithoutBase(
      await APIHelper.instance.callPostMultiPartForMedia(form, filePath),
    );
    if (result.apiResultType !== APIResultType.success) return undefined;
    const reply = SendMediaImageResponseEntityDef.tryParse(result.data);
    if (!reply || !reply.URL || !reply.chatMediaURL) return undefined;
    this.lastMediaUrl = reply.URL;
    this.lastChatMediaUrl = reply.chatMediaURL;
    return { url: reply.URL, chatMediaUrl: reply.chatMediaURL, fileName };
  }

  override close(): void {
    this.flushReads();
    if (this.searchDebounce !== undefined) clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
    this.messageScrollController.dispose();
    super.close();
  }
}

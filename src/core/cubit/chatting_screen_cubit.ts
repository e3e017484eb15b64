import {
  ChatEvents,
  ChatPayloads,
  GROUP_MESSAGE_KIND,
  ONE_TO_ONE_KIND,
} from '@/core/chat/chat_events';
import { chatSocket, isChatConnected, listenChat, type ChatHandler } from '@/core/chat/chat_socket';
import { ConversationHistory, type PageOutcome } from '@/core/chat/conversation_history';
import { groupTraits, individualTraits } from '@/core/chat/message_traits';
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
import { TabUnreadCountEntityDef } from '@/core/model/response/tab_unread_count_entity';
import { APIHelper } from '@/core/network/api_helper';
import { APIResultType, type APIState } from '@/core/network/api_result';
import { NO_INTERNET_MESSAGE } from '@/core/network/api_result_mapping';
import { postChatMedia } from '@/core/network/endpoints/chat_endpoints';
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
/**
 * A text gets no acknowledgement: after one, a cheap acknowledged query that
 * has no answer by then shows a line that passes nothing (a dead mobile
 * binding, noticed otherwise only at the ping time-out), and the connection
 * is opened again.
 */
export const LINE_CHECK_MS = 10_000;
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
  /** Mark-reads of received messages: run once the burst they came in is drawn. */
  private readonly reads = new IdleQueue();
  /** The conversation each history pages (the id its page requests carry). */
  private individualConversation = '';
  private groupConversation = '';
  private checkingLine = false;

  /** The open one-to-one conversation's messages as pages and live messages build them. */
  readonly individualHistory = new ConversationHistory(
    this.individualMessageList,
    individualTraits,
    (skip) => this.fetchPage(ChatEvents.getOneToOneMessage, this.individualConversation, skip),
  );
  /** The same for the open group conversation. */
  readonly groupHistory = new ConversationHistory(
    this.groupMessageList,
    groupTraits(selectedReference),
    (skip) => this.fetchPage(ChatEvents.getGroupMessageList, this.groupConversation, skip),
  );

  constructor(private readonly formFile?: FormFilePort) {
    super(undefined);
  }

  /** One history page of either kind, decoded; no socket, no reply in time or an unreadable one are outcomes too. */
  private fetchPage<M>(
    event: typeof ChatEvents.getOneToOneMessage | typeof ChatEvents.getGroupMessageList,
    conversationId: string,
    skip: number,
  ): Promise<PageOutcome<M>> {
    const socket = chatSocket;
    if (!socket || !conversationId) return Promise.resolve({ kind: 'failed' });
    const oneToOne = event === ChatEvents.getOneToOneMessage;
    const payload = ChatPayloads.history(
      conversationId,
      String(skip),
      oneToOne ? ONE_TO_ONE_KIND : GROUP_MESSAGE_KIND,
    );
    return new Promise((resolve) => {
      socket
        .timeout(HISTORY_ACK_LIMIT_MS)
        .emit(event, payload, (error: unknown, reply: unknown) => {
          if (error) {
            logger.error('Socket Exception :- ', error);
            resolve({ kind: 'failed' });
            return;
          }
          try {
            if (!isJsonObject(reply)) notAnObject();
            if (oneToOne) {
              const entity = IndividualChatMessageListEntityDef.fromJson(reply);
              if (!entity.data) throw new TypeError('The reply has no "data" list');
              const page = { data: entity.data as M[], total: entity.totalDocs ?? 0 };
              resolve({ kind: 'page', page });
            } else {
              const entity = GetGroupMessageListEntityDef.fromJson(reply);
              resolve({
                kind: 'page',
                page: { data: entity.data as M[], total: entity.totalRecord },
              });
            }
          } catch (failure) {
            logger.error('Socket Exception :- ', failure);
            resolve({ kind: 'undecodable', error: failure });
          }
        });
    });
  }

  /**
   * After a text: an acknowledged query that must come back within
   * `LINE_CHECK_MS`, or the connection is opened again (its reconnection then
   * catches the conversation up and shows what did not reach the server).
   */
  checkLine(): void {
    const socket = chatSocket;
    if (!socket?.connected || this.checkingLine) return;
    this.checkingLine = true;
    const child = selectedChild();
    const payload = ChatPayloads.count(child?.reference ?? '', child?.schoolReference ?? '');
    socket.timeout(LINE_CHECK_MS).emit(ChatEvents.getCount, payload, (error: unknown) => {
      this.checkingLine = false;
      if (!error || socket !== chatSocket || !socket.connected) return;
      logger.error('The chat line passes nothing; connecting again');
      socket.io.engine.close();
    });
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

  /**
   * A page of the one-to-one history: skip 0 is the newest page, merged by id
   * with what is held (also what a catch-up asks for); any other skip an older
   * page, appended without the messages already held.
   */
  getIndividualChatMessageList(
    conversationId: string | undefined,
    skip: number,
    { onCallStart, onCallEnd, isLastPage }: HistoryCallbacks = {},
  ): void {
    if (!conversationId) return;
    // One page at a time: a second request would come back with the same skip.
    const history = this.individualHistory;
    if (history.isBusy) return;
    this.individualConversation = conversationId;
    onCallStart?.();
    this.listResultType.value = APIResultType.loading;
    if (!chatSocket) {
      onCallEnd?.();
      return;
    }
    void this.historyPage(history, skip).then(({ outcome, isLast }) => {
      if (outcome.kind === 'page') {
        this.individualTotal = history.totalWith(outcome.page.total);
        if (isLast) isLastPage?.();
        this.listResultType.value =
          this.individualMessageList.length === 0 ? APIResultType.notFound : APIResultType.success;
      } else if (outcome.kind === 'undecodable') {
        this.individualMessageList.clear();
        this.listResultType.value = APIResultType.notFound;
      }
      onCallEnd?.();
    });
  }

  /** The newest page (skip 0) merged, or the older page at `skip`. */
  private async historyPage<M extends object>(
    history: ConversationHistory<M>,
    skip: number,
  ): Promise<{ outcome: PageOutcome<M>; isLast: boolean }> {
    if (skip !== 0)
      return (await history.loadOlder(skip)) ?? { outcome: { kind: 'failed' }, isLast: false };
    const outcome = await history.catchUp();
    const isLast =
      outcome.kind === 'page' && history.isLastPage(outcome.page.data.length, outcome.page.total);
    return { outcome, isLast };
  }

  /**
   * The open one-to-one conversation asks for its newest page again and
   * merges it: after a reconnection, back in the foreground, and instead of a
   * bare mark-read (the server marks read what it answers, and this shows it).
   */
  catchUpIndividual(conversationId = this.currentGroupId): void {
    if (!conversationId || !isChatConnected()) return;
    this.individualConversation = conversationId;
    void this.individualHistory.catchUp().then((outcome) => {
      if (outcome.kind === 'page')
        this.individualTotal = this.individualHistory.totalWith(outcome.page.total);
    });
  }

  /** The same for the open group conversation. */
  catchUpGroup(groupId: string): void {
    if (!groupId || !isChatConnected()) return;
    this.groupConversation = groupId;
    void this.groupHistory.catchUp().then((outcome) => {
      if (outcome.kind === 'page')
        this.groupTotal = this.groupHistory.totalWith(outcome.page.total);
    });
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
      // Kept so that a page bringing the same message does not show it twice.
      _id: message._id,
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
    if (this.individualHistory.addReceived(this.receivedCopy(message)))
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
    if (this.individualHistory.addReceived(this.receivedCopy(message)))
      this.individualTotal = grow(this.individualTotal);
    this.markReadSoon(group);
  };

  /**
   * A received message's mark-read, kept off the frames that draw the
   * messages: the newest page, merged, so that what it marks read is shown.
   * A read that finds the connection gone is dropped (the reconnection
   * catches up instead).
   */
  markReadSoon(conversationId: string): void {
    this.queueRead(() => {
      // Before any page there is nothing to merge into: the bare mark-read.
      if (this.individualHistory.started) this.catchUpIndividual(conversationId);
      else void this.clearUnReadIndividualCount(conversationId);
    });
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
   * the parent is told. The copy shown waits for a page to bring the
   * server's; a newest page without it marks it not sent.
   */
  sendIndividualMessage(
    text: string,
    conversationId: string,
    childReference: string,
    teacherId: string,
    mediaType: MediaType,
    { chatMediaUrl = '', fileName = '' }: MediaOptions = {},
    shown?: IndividualChatMessageListData,
  ): boolean {
    if (!chatSocket) {
      toast(COULD_NOT_SEND_MESSAGE);
      return false;
    }
    this.flushReads();
    const photo =
      mediaType === MediaType.image
        ? { chatMediaName: fileName, chatFile: chatMediaUrl }
        : undefined;
    const payload = ChatPayloads.userMessage({
      teacherId,
      groupId: conversationId,
      studentId: childReference,
      schoolReference: selectedChild()?.schoolReference ?? '',
      chatText: text,
      photo,
    });
    const emit = () => this.emitMessage(ChatEvents.sendUserMessage, payload);
    emit();
    const local =
      mediaType === MediaType.text
        ? IndividualChatMessageListDataDef.create({
            ChatText: text,
            group: conversationId,
            _createdAt: utcNowText(),
            isSentByTeacher: false,
            chatMedia: [],
          })
        : shown;
    if (local) this.individualHistory.addLocal(local, emit);
    else this.individualMessageList.refresh();
    this.individualTotal = grow(this.individualTotal);
    return true;
  }

  /** A message out on the current socket, then a check that the line still passes it. */
  private emitMessage(event: string, payload: JsonObject): boolean {
    const socket = chatSocket;
    if (!socket) return false;
    socket.emit(event, payload);
    this.checkLine();
    return true;
  }

  /** A message marked not sent goes out again, once; the tap on its mark. */
  retryMessage(message: object): boolean {
    return (
      this.individualHistory.retry(message as IndividualChatMessageListData) ||
      this.groupHistory.retry(message as GetGroupMessageListData)
    );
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
    const shown = IndividualChatMessageListDataDef.create({
      ChatText: '',
      chatMedia: [GetGroupMessageListDataChatMediaDef.create({ chatMediaURL: uploaded.url })],
      _createdAt: utcNowText(),
      isSentByTeacher: false,
    });
    return this.sendIndividualMessage(
      '',
      conversationId,
      childReference,
      teacherId,
      MediaType.image,
      { chatMediaUrl: uploaded.chatMediaUrl, fileName: uploaded.fileName },
      shown,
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
    const history = this.groupHistory;
    if (history.isBusy) return;
    onCallStart();
    if (!(await APIHelper.instance.isConnected())) {
      toast(NO_INTERNET_MESSAGE);
      // Whatever the start showed (the overlay, the spinner) is taken down again.
      onCallEnd();
      return;
    }
    if (!chatSocket || history.isBusy) {
      onCallEnd();
      return;
    }
    this.groupConversation = groupId;
    const { outcome, isLast } = await this.historyPage(history, Number(skip) || 0);
    if (outcome.kind === 'page') {
      this.listResultType.value = APIResultType.success;
      this.groupTotal = history.totalWith(outcome.page.total);
      this.groupMessageList.refresh();
      if (isLast) isLastPage?.();
    } else if (outcome.kind === 'undecodable') {
      this.listResultType.value = APIResultType.success;
      this.groupMessageList.clear();
    }
    onCallEnd();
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
    shown?: GetGroupMessageListData,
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
    const emit = () => this.emitMessage(ChatEvents.sendGroupMessage, payload);
    const local =
      kind === TEXT_KIND
        ? GetGroupMessageListDataDef.create({
            ChatText: text.trim(),
            group: groupId,
            _createdAt: utcNowText(),
            isSentByTeacher: false,
            senderStudent: GetGroupMessageListDataSenderStudentDef.create({ _id: senderId }),
          })
        : shown;
    if (local) this.groupHistory.addLocal(local, emit);
    else this.groupMessageList.refresh();
    this.groupTotal = grow(this.groupTotal);
    emit();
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
    return this.sendGroupMessage(
      groupId,
      childReference,
      '',
      PHOTO_KIND,
      { chatMediaUrl: uploaded.chatMediaUrl, fileName: uploaded.fileName },
      local,
    );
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
    const result = await postChatMedia(form, filePath);
    if (result.apiResultType !== APIResultType.success) return undefined;
    const reply = result.data;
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

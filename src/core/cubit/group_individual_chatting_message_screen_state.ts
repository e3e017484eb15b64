import { ChatEvents, ChatPayloads, GROUP_MESSAGE_KIND } from '@/core/chat/chat_events';
import {
  chatSocket,
  connectSocket,
  disposeChatSocket,
  isChatConnected,
  listenChat,
  removeChatHandlers,
  type ChatHandler,
} from '@/core/chat/chat_socket';
import { groupInitialsOf } from '@/core/chat/chat_list_texts';
import { holdConversationFlag } from '@/core/chat/conversation_flag';
import { showsOverlayFor } from '@/core/chat/conversation_overlay';
import { selectSiblingChild } from '@/core/chat/conversation_sibling';
import { TEXT_KIND } from '@/core/chat/media_type';
import {
  GetGroupMessageListDataChatMediaDef,
  GetGroupMessageListDataDef,
  GetGroupMessageListDataSenderStudentDef,
} from '@/core/model/response/get_group_message_list_entity';
import { notificationUserInfoList } from '@/core/model/response/notification_user_info_entity';
import { ReceivedMessageEntityDef } from '@/core/model/response/received_message_entity';
import { NotificationManager } from '@/core/firebase/notification_manager';
import { APIHelper } from '@/core/network/api_helper';
import { NO_INTERNET_MESSAGE } from '@/core/network/api_result_mapping';
import { Observable } from '@/core/runtime/observable';
import type { ScreenHolder } from '@/core/runtime/screen_holder';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { GroupIndividualChattingMessageScreenProps } from '@/core/utils/route_params';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { isJsonObject, type JsonValue } from '@/generated/json/base/json_types';
import type { FormFilePort } from '@/platform/photos/form_file_types';

import { COULD_NOT_SEND_MESSAGE, ChattingScreenCubit, utcNowText } from './chatting_screen_cubit';
import { followCatchUps } from './conversation_catch_up';
import { requestConversationInfo } from './conversation_info_request';

/** The text send's toast when no connection can be had (the photo's is `COULD_NOT_SEND_MESSAGE`). */
export const COULD_NOT_SEND_TEXT = 'Could not Send Message';

const selectedReference = () => SharedPrefUtils.getSelectedChild()?.reference ?? '';
const toast = (message: string) => services().toast.show(message);

/**
 * The group conversation screen's state: its own chat state holder (title,
 * initials, messages), the input, the paging flags and the last chosen photo.
 * Nothing runs until `open`; `close` undoes what opening did, connected or not.
 */
export class GroupIndividualChattingMessageScreenState implements ScreenHolder {
  readonly cubit: ChattingScreenCubit;
  readonly isSearching = new Observable(false);
  /** Always empty: a group has no subtitle. */
  readonly subtitle = new Observable('');
  readonly messageController = new TextEditingController();
  readonly isLoadingMore = new Observable(false);
  reachedEnd = false;
  /** The last photo chosen for this conversation. */
  lastFile = '';

  private closed = false;
  private releaseFlag: () => void = () => undefined;
  private pagingStarted = false;
  private stopPaging: (() => void) | undefined;
  private stopCatchUps: (() => void) | undefined;
  private sendPending = false;
  private pageInFlight = false;

  constructor(
    private readonly args: GroupIndividualChattingMessageScreenProps,
    formFile?: FormFilePort,
  ) {
    this.cubit = new ChattingScreenCubit(formFile);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get groupId(): string {
    return this.args.groupId;
  }

  open(): void {
    this.releaseFlag = holdConversationFlag();
    NotificationManager.clarAllNotifications();
    if (!this.args.redirectFromNotification) {
      this.cubit.groupTitle.value = this.args.groupName;
      this.cubit.groupInitials.value = groupInitialsOf(this.args.groupImage);
    }
    void connectSocket(
      this.cubit,
      () => {
        if (this.closed) return;
        if (this.args.redirectFromNotification) this.callGroupInfoEvent();
        else this.loadAndListen();
      },
      () => undefined,
      { noInternet: () => toast(NO_INTERNET_MESSAGE) },
    );
  }

  private loadAndListen(): void {
    this.initPagination();
    this.callEventAndListen();
  }

  /** The first page under the overlay, then one handler for live messages. */
  callEventAndListen(): void {
    let hide: (() => void) | undefined;
    this.pageInFlight = true;
    void this.cubit.getChatMessageList(
      this.groupId,
      () => {
        this.pageInFlight = false;
        hide?.();
      },
      () => (hide = showsOverlayFor()),
      String(this.cubit.groupHistory.nextSkip),
      { isLastPage: () => (this.reachedEnd = true) },
    );
    this.listen();
    this.stopCatchUps ??= followCatchUps(this.cubit.groupHistory, () =>
      this.cubit.catchUpGroup(this.groupId),
    );
  }

  /** Registered once per socket; a reconnection keeps it, a new socket gets it again. */
  private listen(): void {
    listenChat(ChatEvents.nMsg, this.onPush);
    listenChat(ChatEvents.fMsg, this.onPush);
  }

  private readonly onPush: ChatHandler = (payload) => {
    if (this.closed) return;
    // The mark-read is the newest page, merged: what it marks read is then shown.
    this.cubit.queueRead(() => {
      if (this.cubit.groupHistory.started) this.cubit.catchUpGroup(this.groupId);
      else void this.clearUnReadCount();
    });
    this.onReceiveMessage(payload);
  };

  initPagination(): void {
    if (this.pagingStarted) return;
    this.pagingStarted = true;
    const scroll = this.cubit.messageScrollController;
    this.stopPaging = scroll.addListener(() => {
      if (scroll.atMaxExtent && !this.reachedEnd) this.loadOlderPage();
    });
  }

  /**
   * The next older page, with the spinner. One at a time, decided before the
   * state holder's connectivity check: two scroll reports in a row would
   * otherwise both ask with the same skip and the page be appended twice.
   */
  loadOlderPage(): void {
    if (this.pageInFlight || this.cubit.groupHistory.isBusy) return;
    this.pageInFlight = true;
    void this.cubit.getChatMessageList(
      this.groupId,
      () => {
        this.pageInFlight = false;
        this.isLoadingMore.value = false;
      },
      () => (this.isLoadingMore.value = true),
      String(this.cubit.groupHistory.nextSkip),
      { isLastPage: () => (this.reachedEnd = true) },
    );
  }

  /** Reading the newest page marks the group read on the server; the reply is not used. */
  async clearUnReadCount(): Promise<void> {
    if (!this.groupId) return;
    if (!(await APIHelper.instance.isConnected())) {
      toast(NO_INTERNET_MESSAGE);
      return;
    }
    chatSocket?.emit(
      ChatEvents.getGroupMessageList,
      ChatPayloads.history(this.groupId, '0', GROUP_MESSAGE_KIND),
      () => undefined,
    );
  }

  /** A pushed message of this group, shown as someone else's with the name and picture it carries. */
  onReceiveMessage(payload: unknown): void {
    if (!isJsonObject(payload)) return;
    if (payload.kind !== GROUP_MESSAGE_KIND || payload.group !== this.groupId) return;
    const message = ReceivedMessageEntityDef.fromJson(payload);
    const photo = message.ChatText === '' ? message.chatMedia[0] : undefined;
    const added = this.cubit.groupHistory.addReceived(
      GetGroupMessageListDataDef.create({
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
      }),
    );
    if (added) this.cubit.groupTotal = this.cubit.groupTotal === -1 ? 1 : this.cubit.groupTotal + 1;
  }

  /** Opened from a notification: the group's name from the server, and the child it belongs to. */
  callGroupInfoEvent(): void {
    requestConversationInfo(
      ChatPayloads.groupInfo(this.groupId),
      (error, reply, done) => void this.getGroupInfo(error, reply, done),
    );
  }

  private async getGroupInfo(error: unknown, reply: unknown, done: () => void): Promise<void> {
    try {
      if (error) throw error;
      if (this.closed) return;
      // Not an array: nothing to load.
      const records = notificationUserInfoList(reply as JsonValue);
      if (!records) return;
      const name = records[0]?.name;
      if (name !== undefined) {
        this.cubit.groupInitials.value = groupInitialsOf(name);
        this.cubit.groupTitle.value = name;
      }
      await this.changeSelectedChild(done);
    } catch (failure) {
      logger.error('Socket Exception :- ', failure);
    } finally {
      done();
    }
  }

  /**
   * The group's child, selected when it is a sibling (and one of ours); then
   * the history. A notification that names no child is read for the child
   * already selected (the notification routing lets it through as such).
   */
  private async changeSelectedChild(done: () => void): Promise<void> {
    const childId = this.args.selectedChildId;
    if (childId === '' || childId === selectedReference()) {
      done();
      this.loadAndListen();
      return;
    }
    if (!(await selectSiblingChild(childId)) || this.closed) return;
    disposeChatSocket();
    done();
    void connectSocket(
      this.cubit,
      () => {
        if (!this.closed) this.loadAndListen();
      },
      () => undefined,
    );
  }

  /**
   * Sends the input as typed (shown trimmed). Cleared only once it has gone
   * out; without a connection "Could not Send Message" and the text stays.
   */
  async sendText(): Promise<void> {
    if (this.sendPending) return;
    // Taken before the first await: a second tap meanwhile must find it taken.
    this.sendPending = true;
    const settled = () => (this.sendPending = false);
    if (!(await APIHelper.instance.isConnected())) {
      settled();
      toast(NO_INTERNET_MESSAGE);
      return;
    }
    const text = this.messageController.text;
    if (text.trim() === '') {
      settled();
      return;
    }
    const send = async () => {
      const sent = await this.cubit.sendGroupMessage(
        this.groupId,
        selectedReference(),
        text,
        TEXT_KIND,
      );
      settled();
      if (sent && this.messageController.text === text) this.messageController.clear();
    };
    if (isChatConnected()) {
      await send();
      return;
    }
    const failed = () => {
      settled();
      services().loader.hide();
      toast(COULD_NOT_SEND_TEXT);
    };
    const outcome = await connectSocket(
      this.cubit,
      () => {
        if (this.closed) return settled();
        // The new connection carries this screen's live messages too.
        this.listen();
        void send();
      },
      failed,
      { noInternet: failed },
    );
    if (outcome === false) settled();
  }

  /** Before the photo choice: online and connected. True when the choice may open. */
  async preparePhoto(): Promise<boolean> {
    if (!(await APIHelper.instance.isConnected())) {
      toast(NO_INTERNET_MESSAGE);
      return false;
    }
    const connected = await new Promise<boolean>((resolve) => {
      void connectSocket(
        this.cubit,
        () => {
          if (!this.closed) this.listen();
          resolve(!this.closed);
        },
        () => resolve(false),
        { noInternet: () => resolve(false) },
      ).then((outcome) => {
        if (outcome === false) resolve(false);
      });
    });
    if (!connected && !this.closed) toast(COULD_NOT_SEND_MESSAGE);
    return connected;
  }

  async sendPhoto(path: string): Promise<void> {
    if (!path || this.closed) return;
    this.lastFile = path;
    await this.cubit.sendFileToServer(path, this.groupId);
  }

  /** The tap on a message marked not sent: it goes out again, once. */
  retry(message: object): void {
    if (!this.closed) this.cubit.retryMessage(message);
  }

  leave(): void {
    this.releaseFlag();
  }

  /** However the screen was left; marked read only while connected and caught up (see the one-to-one screen). */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopPaging?.();
    this.stopCatchUps?.();
    this.cubit.flushReads();
    if (isChatConnected() && this.cubit.groupHistory.inSync) void this.clearUnReadCount();
    services().loader.hide();
    this.releaseFlag();
    removeChatHandlers(ChatEvents.nMsg, ChatEvents.fMsg);
    this.cubit.close();
  }
}

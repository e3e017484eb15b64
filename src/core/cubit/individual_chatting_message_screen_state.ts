import { ChatEvents, ChatPayloads } from '@/core/chat/chat_events';
import {
  connectSocket,
  disposeChatSocket,
  isChatConnected,
  removeChatHandlers,
} from '@/core/chat/chat_socket';
import { teacherSubtitle } from '@/core/chat/chat_list_texts';
import { holdConversationFlag } from '@/core/chat/conversation_flag';
import { selectSiblingChild } from '@/core/chat/conversation_sibling';
import { MediaType } from '@/core/chat/media_type';
import { ChildModelEntityDef } from '@/core/model/response/child_model_entity';
import { NotificationManager } from '@/core/firebase/notification_manager';
import { APIHelper } from '@/core/network/api_helper';
import { NO_INTERNET_MESSAGE } from '@/core/network/api_result_mapping';
import { Observable } from '@/core/runtime/observable';
import type { ScreenHolder } from '@/core/runtime/screen_holder';
import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { IndividualChattingMessageScreenProps } from '@/core/utils/route_params';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { isJsonObject } from '@/generated/json/base/json_types';
import type { FormFilePort } from '@/platform/photos/form_file_types';

import { ChattingScreenCubit } from './chatting_screen_cubit';
import { requestConversationInfo } from './conversation_info_request';
import { followCatchUps } from './conversation_catch_up';

const selectedReference = () => SharedPrefUtils.getSelectedChild()?.reference ?? '';
const toast = (message: string) => services().toast.show(message);

/**
 * The one-to-one conversation screen's state: its own chat state holder, the
 * teacher shown in the header, the input and the paging flags. Nothing runs
 * until `open`; `close` undoes what opening did, connected or not.
 */
export class IndividualChattingMessageScreenState implements ScreenHolder {
  readonly cubit: ChattingScreenCubit;
  /** The app bar never searches here. */
  readonly isSearching = new Observable(false);
  readonly messageController = new TextEditingController();
  /** The small spinner above the list while an older page is on its way. */
  readonly isLoadingMore = new Observable(false);
  readonly teacherName: Observable<string>;
  readonly teacherSubject: Observable<string>;
  readonly teacherImage: Observable<string>;
  teacherId: string;
  /** No older page is expected; kept for the life of the screen. */
  reachedEnd = false;

  private closed = false;
  private releaseFlag: () => void = () => undefined;
  private pagingStarted = false;
  private stopPaging: (() => void) | undefined;
  private stopCatchUps: (() => void) | undefined;
  private sendPending = false;

  constructor(
    private readonly args: IndividualChattingMessageScreenProps,
    formFile?: FormFilePort,
  ) {
    this.cubit = new ChattingScreenCubit(formFile);
    this.teacherId = args.teacherId;
    this.teacherName = new Observable(args.teacherName);
    this.teacherSubject = new Observable(args.teacherSubject);
    this.teacherImage = new Observable(args.teacherImage);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The conversation id: passed in, or given by the first message of a new conversation. */
  get conversationId(): string {
    return this.cubit.currentGroupId;
  }

  open(): void {
    this.cubit.individualMessageList.clear();
    this.releaseFlag = holdConversationFlag();
    this.cubit.currentGroupId = this.args.groupId;
    NotificationManager.clarAllNotifications();
    void connectSocket(
      this.cubit,
      () => {
        if (this.closed) return;
        this.listen();
        if (this.conversationId.trim() !== '') this.getGroupInfo();
      },
      () => undefined,
      { noInternet: () => toast(NO_INTERNET_MESSAGE) },
    );
  }

  /** The "fMsg"/"nMsg" handlers on the current socket (once per socket, however often asked). */
  private listen(): void {
    // A conversation that is new has no id until its first message; a catch-up waits for it.
    this.stopCatchUps ??= followCatchUps(this.cubit.individualHistory, () =>
      this.cubit.catchUpIndividual(this.conversationId),
    );
    this.cubit.getEventListenerForIndividualChat(
      (id) => {
        this.cubit.currentGroupId = id;
      },
      { teacherId: this.teacherId },
    );
  }

  /** The teacher of the conversation, then its history; a sibling's conversation switches the child first. */
  getGroupInfo(): void {
    requestConversationInfo(
      ChatPayloads.conversationInfo(this.conversationId),
      (error, reply, done) => void this.onGroupInfo(error, reply, done),
    );
  }

  private async onGroupInfo(error: unknown, reply: unknown, done: () => void): Promise<void> {
    try {
      if (error) throw error;
      if (this.closed) return;
      const first = isJsonObject(reply) ? ChildModelEntityDef.fromJson(reply).data[0] : undefined;
      if (!first) return;
      this.teacherId = first.data?._id ?? '';
      this.cubit.currentTeacherId = this.teacherId;
      this.teacherName.value = first.data?.name ?? '';
      this.teacherSubject.value = teacherSubtitle(first.data?.associatedSchool);
      this.teacherImage.value = first.groupImage;
      if (first.owner === selectedReference()) {
        this.loadFirstPage();
        return;
      }
      // Another child's conversation: switch to that child (when it is one of ours) and reconnect for it.
      if (!(await selectSiblingChild(first.owner)) || this.closed) return;
      disposeChatSocket();
      void connectSocket(
        this.cubit,
        () => {
          if (this.closed) return;
          this.listen();
          this.loadFirstPage();
        },
        () => undefined,
      );
    } catch (failure) {
      logger.error('Socket Exception :- ', failure);
    } finally {
      done();
    }
  }

  private loadFirstPage(): void {
    this.cubit.getIndividualChatMessageList(
      this.conversationId,
      this.cubit.individualHistory.nextSkip,
      { isLastPage: () => (this.reachedEnd = true) },
    );
    this.startPaging();
  }

  private startPaging(): void {
    if (this.pagingStarted) return;
    this.pagingStarted = true;
    const scroll = this.cubit.messageScrollController;
    this.stopPaging = scroll.addListener(() => {
      if (scroll.atMaxExtent && !this.reachedEnd) this.loadOlderPage();
    });
  }

  /** The next older page, with the spinner; one at a time (the state holder drops a second). */
  loadOlderPage(): void {
    this.cubit.getIndividualChatMessageList(
      this.conversationId,
      this.cubit.individualHistory.nextSkip,
      {
        onCallStart: () => (this.isLoadingMore.value = true),
        onCallEnd: () => (this.isLoadingMore.value = false),
        isLastPage: () => (this.reachedEnd = true),
      },
    );
  }

  /**
   * Sends the input as typed. The input is cleared only once the message has
   * gone out; offline, or without a connection, the text stays. A send that
   * waits for the connection is the only one: a second tap sends nothing more.
   */
  async sendText(): Promise<void> {
    const text = this.messageController.text;
    if (text.trim() === '' || this.sendPending) return;
    // Taken before the first await: a second tap meanwhile must find it taken.
    this.sendPending = true;
    const settled = () => (this.sendPending = false);
    if (!(await APIHelper.instance.isConnected())) {
      settled();
      toast(NO_INTERNET_MESSAGE);
      return;
    }
    const outcome = await connectSocket(
      this.cubit,
      () => {
        settled();
        if (this.closed) return;
        this.listen();
        const sent = this.cubit.sendIndividualMessage(
          text,
          this.conversationId,
          selectedReference(),
          this.teacherId,
          MediaType.text,
        );
        if (sent && this.messageController.text === text) this.messageController.clear();
      },
      () => {
        settled();
        services().loader.hide();
      },
      { noInternet: () => toast(NO_INTERNET_MESSAGE) },
    );
    if (outcome === false) settled();
  }

  /** Before the photo choice: online and connected (handlers first). True when the choice may open. */
  async preparePhoto(): Promise<boolean> {
    if (!(await APIHelper.instance.isConnected())) {
      toast(NO_INTERNET_MESSAGE);
      return false;
    }
    return new Promise<boolean>((resolve) => {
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
  }

  /** The chosen (compressed) photo: uploaded, shown, then sent. */
  async sendPhoto(path: string): Promise<void> {
    if (!path || this.closed) return;
    logger.debug('CURRENT GROUP ID:-', this.conversationId);
    await this.cubit.sendMedialFilesToServer(
      path,
      this.conversationId,
      selectedReference(),
      this.teacherId,
    );
  }

  /** The tap on a message marked not sent: it goes out again, once. */
  retry(message: object): void {
    if (!this.closed) this.cubit.retryMessage(message);
  }

  /** The app bar's back icon; the screen then closes as any way out closes it. */
  leave(): void {
    this.releaseFlag();
  }

  /**
   * However the screen was left: no overlay, no conversation flag, no handlers
   * left behind (a closed screen must not mark later messages read). Marked
   * read only while connected and caught up since the last drop: a read then
   * would cover messages never shown.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopPaging?.();
    this.stopCatchUps?.();
    services().loader.hide();
    this.cubit.flushReads();
    if (isChatConnected() && this.cubit.individualHistory.inSync)
      void this.cubit.clearUnReadIndividualCount(this.conversationId);
    this.releaseFlag();
    removeChatHandlers(ChatEvents.fMsg, ChatEvents.nMsg);
    this.cubit.close();
  }
}

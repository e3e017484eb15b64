import { ChatEvents } from '@/core/chat/chat_events';
import {
  chatSocket,
  connectSocket,
  disposeChatSocket,
  removeChatHandlers,
} from '@/core/chat/chat_socket';
import {
  HISTORY_ACK_LIMIT_MS,
  toast,
  type Conversation,
  type HistoryCallbacks,
} from '@/core/chat/conversation';
import { sendStateOf } from '@/core/chat/conversation_history';
import { holdConversationFlag } from '@/core/chat/conversation_flag';
import { showsOverlayFor } from '@/core/chat/conversation_overlay';
import type { ScrollController } from '@/core/chat/scroll_controller';
import { selectSiblingChild } from '@/core/chat/conversation_sibling';
import { NotificationManager } from '@/core/firebase/notification_manager';
import { APIHelper } from '@/core/network/api_helper';
import { NO_INTERNET_MESSAGE } from '@/core/network/api_result_mapping';
import { readSeenConversation, saveSeenConversation } from '@/core/offline/seen_conversation';
import { currentSeenOwner } from '@/core/offline/seen_store';
import { Observable, type ObservableList } from '@/core/runtime/observable';
import type { ScreenHolder } from '@/core/runtime/screen_holder';
import { services } from '@/core/services';
import { logger } from '@/core/utils/logger';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { EntityDef } from '@/generated/json/base/entity_def';
import type { JsonObject } from '@/generated/json/base/json_types';
import type { FormFilePort } from '@/platform/photos/form_file_types';

import { ChattingScreenCubit } from './chatting_screen_cubit';

/** Where the two conversation screens differ in what they tell the parent; no toast where undefined. */
export interface ConversationToasts {
  /** A text that finds no connection: refused, or the device offline. */
  textNotSent(offline: boolean): string | undefined;
  /** The photo icon when no connection can be had. */
  photoNotPossible?: string;
  /** The send icon offline tells so even with nothing typed. */
  offlineBeforeEmpty?: boolean;
}

/**
 * What both conversation screens do alike, around their own `ChattingScreenCubit`:
 * the conversation flag, the connection on opening, paging as the oldest
 * message comes into view, one text send at a time (the input cleared only
 * once it has gone out), the photo checks, and, however the screen is left,
 * no overlay, no flag and no handlers behind it. Nothing runs until `open`.
 */
export abstract class ConversationScreenState<M extends object> implements ScreenHolder {
  readonly cubit: ChattingScreenCubit;
  /** The app bar never searches here. */
  readonly isSearching = new Observable(false);
  readonly messageController = new TextEditingController();
  /** The small spinner above the list while an older page is on its way. */
  readonly isLoadingMore = new Observable(false);
  /** No older page is expected; kept for the life of the screen. */
  reachedEnd = false;
  /** While offline: when the messages shown were seen (kept from an earlier visit). */
  readonly offlineSavedAt = new Observable<Date | null>(null);

  protected closed = false;
  private releaseFlag: () => void = () => undefined;
  private stopPaging: (() => void) | undefined;
  private stopCatchUps: (() => void) | undefined;
  private sendPending = false;
  private pageInFlight = false;
  private stopKeeping: (() => void) | undefined;
  private stopWatchingLine: (() => void) | undefined;

  constructor(
    private readonly toasts: ConversationToasts,
    formFile?: FormFilePort,
  ) {
    this.cubit = new ChattingScreenCubit(formFile);
  }

  /** The conversation this screen shows, one of the state holder's two. */
  protected abstract get conversation(): Conversation<M>;
  /** The table its messages are kept on the device with. */
  protected abstract get messageDef(): EntityDef<M>;
  /** The live-message handlers on the current socket (once per socket, however often asked). */
  protected abstract listen(): void;
  /** The work once the opening connection is there. */
  protected abstract onOpened(): void;
  /** One history page through the state holder's face, at the skip of what is held. */
  protected abstract requestPage(callbacks: HistoryCallbacks): Promise<void>;
  /** The text out through the state holder; true when it went. */
  protected abstract sendNow(text: string): boolean | Promise<boolean>;

  get isClosed(): boolean {
    return this.closed;
  }

  /** The messages shown, newest first. */
  get messages(): ObservableList<M> {
    return this.conversation.messages;
  }

  /** The conversation's length as the rows read it: the server's total and the copies it lacks. */
  total(): number {
    return this.conversation.total;
  }

  get scroll(): ScrollController {
    return this.cubit.messageScrollController;
  }

  open(): void {
    this.releaseFlag = holdConversationFlag();
    NotificationManager.clarAllNotifications();
    this.stopKeeping = this.conversation.onNewestPage((id, page) => this.keep(id, page.total));
    this.connectAndLoad();
  }

  private connectAndLoad(): void {
    void connectSocket(
      this.cubit,
      () => {
        if (!this.closed) this.onOpened();
      },
      () => undefined,
      {
        noInternet: () =>
          void this.showKept().then((shown) => {
            if (!shown) toast(NO_INTERNET_MESSAGE);
          }),
      },
    );
  }

  /**
   * The newest messages as shown now, the server's only (not the copies still on their way),
   * with the server's total: the rows place the first day's divider by it.
   */
  private keep(id: string, serverTotal: number): void {
    const owner = currentSeenOwner();
    if (!owner || !id) return;
    const shown = this.messages.value.filter((m) => sendStateOf(m) === undefined);
    saveSeenConversation(owner, id, this.messageDef, shown, serverTotal);
  }

  /** Offline at opening: the messages kept from an earlier visit, if any; true when shown. */
  private async showKept(): Promise<boolean> {
    const owner = currentSeenOwner();
    const id = this.conversation.id;
    if (!owner || !id) return false;
    const kept = await readSeenConversation(owner, id, this.messageDef);
    if (!kept || this.closed || this.messages.length > 0) return false;
    this.messages.assignAll(kept.messages);
    this.conversation.total = kept.total;
    this.offlineSavedAt.value = kept.savedAt;
    this.stopWatchingLine = services().connectivity.onChange((kind) => {
      if (kind !== 'none') this.reloadOnline();
    });
    return true;
  }

  /** The line is back: the kept messages give way to the conversation as it loads today. */
  private reloadOnline(): void {
    if (this.closed || this.offlineSavedAt.value === null) return;
    this.stopWatchingLine?.();
    this.stopWatchingLine = undefined;
    this.offlineSavedAt.value = null;
    this.messages.clear();
    this.conversation.total = -1;
    this.connectAndLoad();
  }

  /** From the first page on: catch-ups after drops and in the foreground. */
  protected followCatchUps(): void {
    this.stopCatchUps ??= this.conversation.followCatchUps();
  }

  /** Paging: whenever the oldest message held is fully in view, the next older page. */
  initPagination(): void {
    if (this.stopPaging) return;
    const scroll = this.cubit.messageScrollController;
    this.stopPaging = scroll.addListener(() => {
      if (scroll.atMaxExtent && !this.reachedEnd) this.loadOlderPage();
    });
  }

  /**
   * The next older page, with the spinner. One at a time, decided before any
   * check the request awaits: two scroll reports in a row would otherwise
   * both ask with the same skip.
   */
  loadOlderPage(): void {
    if (this.pageInFlight || this.conversation.history.isBusy) return;
    this.trackPage({
      onCallStart: () => (this.isLoadingMore.value = true),
      onCallEnd: () => (this.isLoadingMore.value = false),
    });
  }

  /** A page request that holds older pages off until it ends; its last page ends paging. */
  protected trackPage(callbacks: HistoryCallbacks = {}): void {
    this.pageInFlight = true;
    void this.requestPage({ ...callbacks, isLastPage: () => (this.reachedEnd = true) }).finally(
      () => (this.pageInFlight = false),
    );
  }

  /**
   * The conversation's details ("getGroupInfo") under the loading overlay;
   * `handle` gets the reply while the screen is open. The overlay comes down
   * however it ends: no live socket, a failed emit, an error, no reply in time.
   */
  protected askInfo(
    payload: JsonObject,
    handle: (reply: unknown, done: () => void) => Promise<void> | void,
  ): void {
    const done = showsOverlayFor();
    const socket = chatSocket;
    if (!socket?.connected) return done();
    const onReply = async (error: unknown, reply: unknown) => {
      try {
        if (error) throw error;
        if (!this.closed) await handle(reply, done);
      } catch (failure) {
        logger.error('Socket Exception :- ', failure);
      } finally {
        done();
      }
    };
    try {
      socket
        .timeout(HISTORY_ACK_LIMIT_MS)
        .emit(ChatEvents.getGroupInfo, payload, (error: unknown, reply: unknown) => {
          void onReply(error, reply);
        });
    } catch (error) {
      logger.error('Socket Exception :- ', error);
      done();
    }
  }

  /**
   * A conversation of another of the parent's children: that child selected
   * (when it is one of ours), a new connection for it, then `then`. False
   * when it is not one of ours, with nothing changed.
   */
  protected async reopenForChild(reference: string, then: () => void): Promise<boolean> {
    if (!(await selectSiblingChild(reference)) || this.closed) return false;
    disposeChatSocket();
    void connectSocket(
      this.cubit,
      () => {
        if (!this.closed) then();
      },
      () => undefined,
    );
    return true;
  }

  /**
   * Sends the input as typed. The input is cleared only once the message has
   * gone out; offline, or without a connection, the text stays. A send that
   * waits for the connection is the only one: a second tap sends nothing more.
   */
  async sendText(): Promise<void> {
    const text = this.messageController.text;
    const empty = text.trim() === '';
    if (this.sendPending || (empty && !this.toasts.offlineBeforeEmpty)) return;
    // Taken before the first await: a second tap meanwhile must find it taken.
    this.sendPending = true;
    const settled = () => (this.sendPending = false);
    if (!(await APIHelper.instance.isConnected())) {
      settled();
      toast(NO_INTERNET_MESSAGE);
      return;
    }
    if (empty) return void settled();
    this.reloadOnline();
    const failed = (offline: boolean) => () => {
      settled();
      services().loader.hide();
      const message = this.toasts.textNotSent(offline);
      if (message) toast(message);
    };
    let sending: Promise<void> | undefined;
    const outcome = await connectSocket(
      this.cubit,
      () => {
        if (this.closed) return settled();
        // A new connection carries this screen's live messages too.
        this.listen();
        sending = (async () => {
          const sent = await this.sendNow(text);
          settled();
          if (sent && this.messageController.text === text) this.messageController.clear();
        })();
      },
      failed(false),
      { noInternet: failed(true) },
    );
    if (outcome === false) settled();
    await sending;
  }

  /** Before the photo choice: online and connected (handlers first). True when the choice may open. */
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
    const message = this.toasts.photoNotPossible;
    if (!connected && !this.closed && message) toast(message);
    return connected;
  }

  /** The tap on a message marked not sent: it goes out again, once. */
  retry(message: object): void {
    if (!this.closed) this.cubit.retryMessage(message);
  }

  /** The app bar's back icon; the screen then closes as any way out closes it. */
  leave(): void {
    this.releaseFlag();
  }

  /** However the screen was left; a closed screen must not mark later messages read. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopPaging?.();
    this.stopCatchUps?.();
    this.stopKeeping?.();
    this.stopWatchingLine?.();
    services().loader.hide();
    this.conversation.leave();
    this.releaseFlag();
    removeChatHandlers(ChatEvents.fMsg, ChatEvents.nMsg);
    this.cubit.close();
  }
}

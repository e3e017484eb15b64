import { APIHelper } from '@/core/network/api_helper';
import { NO_INTERNET_MESSAGE } from '@/core/network/api_result_mapping';
import { ObservableList } from '@/core/runtime/observable';
import { services } from '@/core/services';
import { now } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_types';

import { ChatPayloads, type ChatEvents } from './chat_events';
import { checkChatLine } from './chat_line_check';
import { chatSocket, isChatConnected, onChatConnection } from './chat_socket';
import {
  ConversationHistory,
  type HistoryPage,
  type MessageTraits,
  type PageOutcome,
} from './conversation_history';
import { IdleQueue } from './idle_queue';

export const COULD_NOT_SEND_MESSAGE = 'Could Not Send Message';
/** A page reply that has not come by then frees the conversation for the next page request. */
export const HISTORY_ACK_LIMIT_MS = 20_000;

/** The current time in UTC as the chat writes it locally: "2024-03-13 09:41:05.120Z". */
export function utcNowText(): string {
  return now().toISOString().replace('T', ' ');
}

/** −1 (no total known yet) becomes 1, any other total grows by one. */
export const grow = (total: number) => (total === -1 ? 1 : total + 1);

export const toast = (message: string) => services().toast.show(message);

export interface HistoryCallbacks {
  onCallStart?: () => void;
  onCallEnd?: () => void;
  isLastPage?: () => void;
}

/** What differs between a one-to-one conversation and a group: its events and its records. */
export interface ConversationKind<M extends object> {
  /** The "kind" its history queries and its pushed messages carry. */
  readonly messageKind: string;
  readonly historyEvent:
    typeof ChatEvents.getOneToOneMessage | typeof ChatEvents.getGroupMessageList;
  readonly traits: MessageTraits<M>;
  /** A group page is asked for only once the device is seen online (else a toast). */
  readonly pagesNeedNetwork: boolean;
  /** A page reply; throws when it cannot be read. */
  decodePage(reply: JsonObject): HistoryPage<M>;
  /** A pushed message's copy: its text, or only its first photo's address; timed at arrival. */
  receivedCopy(payload: JsonObject): M;
}

/** A page request's end as a screen's state holder publishes it. */
export type PageEnd = PageOutcome<object>['kind'];

/**
 * One open conversation over the chat socket: its messages newest first, the
 * total the rows read, history pages merged by id, catch-up after a
 * reconnection or the return to the foreground, sending with not-sent marks
 * and retry, marking read, and what leaving it sends. The kind gives the
 * events and records; everything else is the same for both.
 */
export class Conversation<M extends object> {
  readonly messages = new ObservableList<M>();
  /** The server's total plus the copies it lacks; −1 until a page or a message says. */
  total = -1;
  /** The id its requests carry and its pushes are matched by; empty until known. */
  id = '';
  readonly history: ConversationHistory<M>;
  /** Mark-reads of received messages: run once the burst they came in is drawn. */
  private readonly reads = new IdleQueue();
  private readonly newestListeners = new Set<(id: string, page: HistoryPage<M>) => void>();

  constructor(protected readonly kind: ConversationKind<M>) {
    this.history = new ConversationHistory(
      this.messages,
      kind.traits,
      (skip) => this.fetchPage(skip),
      (page) => {
        for (const listener of [...this.newestListeners]) listener(this.id, page);
      },
    );
  }

  /**
   * Each newest page once merged into what is shown (opening, catch-up,
   * mark-read): the place where a copy of the latest messages is kept. The
   * returned function stops it.
   */
  onNewestPage(listener: (id: string, page: HistoryPage<M>) => void): () => void {
    this.newestListeners.add(listener);
    return () => this.newestListeners.delete(listener);
  }

  /** One history page, decoded; no socket, no reply in time or an unreadable one are outcomes too. */
  private fetchPage(skip: number): Promise<PageOutcome<M>> {
    const socket = chatSocket;
    const id = this.id;
    if (!socket || !id) return Promise.resolve({ kind: 'failed' });
    const payload = ChatPayloads.history(id, String(skip), this.kind.messageKind);
    return new Promise((resolve) => {
      socket
        .timeout(HISTORY_ACK_LIMIT_MS)
        .emit(this.kind.historyEvent, payload, (error: unknown, reply: unknown) => {
          if (error) {
            logger.error('Socket Exception :- ', error);
            resolve({ kind: 'failed' });
            return;
          }
          try {
            if (!isJsonObject(reply)) throw new TypeError('The reply is not a JSON object');
            resolve({ kind: 'page', page: this.kind.decodePage(reply) });
          } catch (failure) {
            logger.error('Socket Exception :- ', failure);
            resolve({ kind: 'undecodable', error: failure });
          }
        });
    });
  }

  /**
   * A page for a screen, one at a time (a second would come back with the
   * same skip): skip 0 is the newest page, merged with what is held; any
   * other skip the older page there, without messages already held. An
   * unreadable reply empties the list. `onEnd` gets how it ended before
   * `isLastPage` and `onCallEnd`; a request that never started calls nothing.
   */
  async requestPage(
    id: string,
    skip: number,
    { onCallStart, onCallEnd, isLastPage }: HistoryCallbacks,
    onEnd: (end: PageEnd) => void = () => undefined,
  ): Promise<void> {
    if (!id || this.history.isBusy) return;
    this.id = id;
    onCallStart?.();
    if (this.kind.pagesNeedNetwork && !(await APIHelper.instance.isConnected())) {
      toast(NO_INTERNET_MESSAGE);
      // Whatever the start showed (the overlay, the spinner) is taken down again.
      onCallEnd?.();
      return;
    }
    if (!chatSocket || this.history.isBusy) {
      onCallEnd?.();
      return;
    }
    const { outcome, isLast } = await this.page(skip);
    if (outcome.kind === 'page') this.messages.refresh();
    else if (outcome.kind === 'undecodable') this.messages.clear();
    onEnd(outcome.kind);
    if (isLast) isLastPage?.();
    onCallEnd?.();
  }

  private async page(skip: number): Promise<{ outcome: PageOutcome<M>; isLast: boolean }> {
    let result: { outcome: PageOutcome<M>; isLast: boolean };
    if (skip !== 0) {
      result = (await this.history.loadOlder(skip)) ?? {
        outcome: { kind: 'failed' },
        isLast: false,
      };
    } else {
      const outcome = await this.history.catchUp();
      const isLast =
        outcome.kind === 'page' &&
        this.history.isLastPage(outcome.page.data.length, outcome.page.total);
      result = { outcome, isLast };
    }
    if (result.outcome.kind === 'page')
      this.total = this.history.totalWith(result.outcome.page.total);
    return result;
  }

  /**
   * The newest page again, merged: after a reconnection, back in the
   * foreground, and instead of a bare mark-read (the server marks read what
   * it answers, and this shows it).
   */
  catchUp(): void {
    if (!this.id || !isChatConnected()) return;
    void this.history.catchUp().then((outcome) => {
      if (outcome.kind === 'page') this.total = this.history.totalWith(outcome.page.total);
    });
  }

  /**
   * Catches up on each reconnection of the chat socket and each return to
   * the foreground; a drop of the line means what is held may lack messages
   * until then. The returned function stops it.
   */
  followCatchUps(): () => void {
    const stopConnection = onChatConnection((event) => {
      if (event === 'disconnect') this.history.inSync = false;
      else this.catchUp();
    });
    const stopLifecycle = services().lifecycle.onChange((state) => {
      if (state === 'active') this.catchUp();
    });
    return () => {
      stopConnection();
      stopLifecycle();
    };
  }

  /** A pushed message: false unless it is of this conversation; shown once, whatever pages bring. */
  receive(payload: unknown): boolean {
    if (!isJsonObject(payload) || payload.kind !== this.kind.messageKind) return false;
    if (!this.id || payload.group !== this.id) return false;
    this.addReceived(this.kind.receivedCopy(payload));
    return true;
  }

  /** A received message's copy in front, counted, unless a page already brought it. */
  protected addReceived(copy: M): void {
    if (this.history.addReceived(copy)) this.total = grow(this.total);
  }

  /**
   * A received message's mark-read, kept off the frames that draw the
   * messages: the newest page, merged, so that what it marks read is shown
   * (before any page, the bare mark-read). A read that finds the connection
   * gone is dropped: the reconnection catches up instead.
   */
  markReadSoon(id = this.id): void {
    this.reads.add(() => {
      if (!isChatConnected()) return;
      if (this.history.started && id === this.id) this.catchUp();
      else void this.markRead(id);
    });
  }

  /** Queued mark-reads go out now, ahead of whatever is emitted next. */
  flushReads(): void {
    this.reads.flush();
  }

  /** Reading the newest page marks the conversation read on the server; the reply is not used. */
  async markRead(id = this.id): Promise<void> {
    if (!id) return;
    if (!(await APIHelper.instance.isConnected())) {
      toast(NO_INTERNET_MESSAGE);
      return;
    }
    chatSocket?.emit(
      this.kind.historyEvent,
      ChatPayloads.history(id, '0', this.kind.messageKind),
      () => undefined,
    );
  }

  /**
   * Emits a message (buffered by the client while it reconnects) and shows
   * `local` in front until a page brings the server's copy; a newest page
   * without it marks it not sent. Without a copy (a photo sent on its own)
   * the list is only redrawn for the new total.
   */
  protected sendMessage(event: string, payload: JsonObject, local: M | undefined): void {
    this.flushReads();
    const emit = () => {
      const socket = chatSocket;
      if (!socket) return false;
      socket.emit(event, payload);
      checkChatLine();
      return true;
    };
    emit();
    this.total = grow(this.total);
    if (local) this.history.addLocal(local, emit);
    else this.messages.refresh();
  }

  /** A message marked not sent goes out again, once; false when it is not one of this conversation's. */
  retry(message: object): boolean {
    return this.history.retry(message as M);
  }

  /**
   * The screen is left: queued reads go out, and the conversation is marked
   * read only while connected and caught up since the last drop (a read then
   * would cover messages never shown).
   */
  leave(): void {
    this.flushReads();
    if (isChatConnected() && this.history.inSync) void this.markRead();
  }
}

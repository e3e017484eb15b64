import type { Socket, io as IoFactory } from 'socket.io-client';

import { reconnectDelay } from '@/core/chat/reconnect_delay';
import { isSessionRefusal } from '@/core/chat/session_refusal';

import type { PushMessage, PushPort, PushSession } from './types';

const installIdKey = 'pevoli.installId';
/** How soon a signed-out page looks for a session again, and a refused feed is tried again. */
export const FEED_RETRY_MS = 3000;
export const PUSH_NAMESPACE = '/push';
/** The feed's event for several pushes that came together: an array of pushes, in order. */
export const PUSH_BATCH_EVENT = 'pushes';
/** The longest a received push waits for the page to be idle. */
export const PUSH_IDLE_LIMIT_MS = 500;
/** Pushes handled in one idle moment. */
const PUSH_IDLE_SLICE = 25;

/** After the first screen painted: the socket library is fetched then, not while the page starts. */
function afterFirstPaint(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => done(), { timeout: 2000 });
    else setTimeout(done, 0);
  });
}

let library: Promise<typeof IoFactory> | null = null;
const socketLibrary = () =>
  (library ??= afterFirstPaint()
    .then(() => import('socket.io-client'))
    .then((m) => m.io)
    .catch((error: unknown) => {
      // A chunk that failed to arrive is fetched again on the next try.
      library = null;
      throw error;
    }));

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/** A browser has no push service here; the token is an identifier of this installation, kept across starts. */
export function installIdentifier(
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
): string | null {
  if (!storage) return null;
  try {
    const stored = storage.getItem(installIdKey);
    if (stored) return stored;
    const id = `web-${newId()}`;
    storage.setItem(installIdKey, id);
    return id;
  } catch {
    // Storage refused (private mode, quota): no token rather than a new one on every call.
    return null;
  }
}

/** A push as the feed sends it: `{title, body, data}` with a data object. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (!value || typeof value !== 'object') return null;
  const { title, body, data } = value as Record<string, unknown>;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  return {
    title: typeof title === 'string' ? title : undefined,
    body: typeof body === 'string' ? body : undefined,
    data: data as Record<string, unknown>,
  };
}

/**
 * The web's push service: the back end's push feed for the signed-in session,
 * a Socket.IO namespace authenticated in the handshake body (never the URL).
 */
export class BrowserPush implements PushPort {
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private session: (() => PushSession | null) | null = null;
  private onSessionRefused: ((token: string) => void) | null = null;
  private socket: Socket | null = null;
  /** The library is being fetched for a session found; a second open waits for that one. */
  private loading = false;
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** Pushes received and not yet handed to the handlers. */
  private inbox: unknown[] = [];
  /** Times in a row the server ended the feed; the wait before the next try grows with it. */
  private serverEnds = 0;

  async initialize(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return installIdentifier(typeof localStorage === 'undefined' ? undefined : localStorage);
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(): () => void {
    // A page has no background state to be brought from; taps arrive as local notification taps.
    return () => undefined;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  useSessionFeed(
    session: () => PushSession | null,
    onSessionRefused?: (token: string) => void,
  ): void {
    this.session = session;
    this.onSessionRefused = onSessionRefused ?? null;
    this.open();
  }

  /** Ends the feed and its retries (a test, a page being torn down). */
  stop(): void {
    this.session = null;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.close();
  }

  private schedule(ms = FEED_RETRY_MS): void {
    if (this.retry) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.open();
    }, ms);
  }

  private close(): void {
    this.socket?.removeAllListeners();
    this.socket?.disconnect();
    this.socket = null;
  }

  private open(): void {
    if (this.socket || this.loading) return;
    if (!this.session?.()) {
      this.schedule();
      return;
    }
    this.loading = true;
    socketLibrary().then(
      (io) => {
        this.loading = false;
        this.connect(io);
      },
      () => {
        this.loading = false;
        this.schedule();
      },
    );
  }

  /**
   * Each push, in order, to every foreground handler once the page is idle, a few at a time: a
   * run of pushes that came with a burst of chat messages is handled after those are drawn.
   */
  private deliver(values: unknown[]): void {
    this.inbox.push(...values);
    if (this.inbox.length === values.length) this.scheduleDelivery();
  }

  private scheduleDelivery(): void {
    const run = () => {
      for (const value of this.inbox.splice(0, PUSH_IDLE_SLICE)) {
        const message = toPushMessage(value);
        if (message) for (const h of [...this.foreground]) h(message);
      }
      if (this.inbox.length > 0) this.scheduleDelivery();
    };
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(run, { timeout: PUSH_IDLE_LIMIT_MS });
    else setTimeout(run, 0);
  }

  private connect(io: typeof IoFactory): void {
    if (this.socket) return;
    // Read again: the session may have ended while the library was fetched.
    const session = this.session?.();
    if (!session) {
      this.schedule();
      return;
    }
    /** The token of the latest attempt: a refusal is about that session, not the one stored now. */
    let sentToken = '';
    const socket = io(`${session.url.replace(/\/+$/, '')}${PUSH_NAMESPACE}`, {
      transports: ['websocket'],
      forceNew: true,
      // Read on every attempt: a new sign-in brings a new token.
      auth: (give) => {
        sentToken = this.session?.()?.token ?? '';
        give({ token: sentToken });
      },
    });
    this.socket = socket;
    socket.on('push', (value: unknown) => this.deliver([value]));
    socket.on(PUSH_BATCH_EVENT, (values: unknown) => {
      if (Array.isArray(values)) this.deliver(values);
    });
    socket.on('connect_error', (error: unknown) => {
      if (socket.active) return;
      this.close();
      if (isSessionRefusal(error)) this.onSessionRefused?.(sentToken);
      // Signed out by then, this looks for the next session; a stale refusal retries with the new token.
      this.schedule();
    });
    socket.on('connect', () => (this.serverEnds = 0));
    socket.on('disconnect', (reason: string) => {
      // The server ends the feed with the session, or when it stops; the client does not
      // reconnect by itself then: it is tried again with the client's own back-off.
      if (reason !== 'io server disconnect') return;
      this.close();
      this.schedule(reconnectDelay(this.serverEnds++));
    });
  }
}

export const webPush = new BrowserPush();

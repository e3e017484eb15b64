import type { Socket, io as IoFactory } from 'socket.io-client';

import { APIHelper } from '@/core/network/api_helper';
import { APIResultType } from '@/core/network/api_result';
import { apiSettings } from '@/core/network/api_settings';
import { endSessionRefused, registerChatRelease } from '@/core/network/session_end';
import { Listeners } from '@/core/runtime/listeners';
import type { Observable } from '@/core/runtime/observable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';

import { reconnectDelay } from './reconnect_delay';
import { isSessionRefusal } from './session_refusal';

/** What `connectSocket` needs of the calling screen's state holder. */
export interface SocketHolder {
  readonly listResultType: Observable<APIResultType>;
}

export type ChatHandler = (...args: unknown[]) => void;

/** The one process-wide chat connection; null until a chat screen needs one, and after it is released. */
export let chatSocket: Socket | null = null;

interface Attempt {
  onConnect: () => void;
  onError: () => void;
}

interface Connection {
  socket: Socket;
  token: string;
  studentId: string;
  /** Callers waiting for this socket's next connection; each is answered once. */
  waiting: Attempt[];
  /** The next attempt after the server ended the connection, and how many came before it. */
  retry?: ReturnType<typeof setTimeout>;
  attempts: number;
}

export type ChatConnectionEvent = 'connect' | 'disconnect';
const connectionListeners = new Listeners<[ChatConnectionEvent]>();

/**
 * Every connection and loss of the chat socket, whichever socket is current:
 * what a screen shows must be asked for again after each reconnection.
 */
export function onChatConnection(listener: (event: ChatConnectionEvent) => void): () => void {
  return connectionListeners.add(listener);
}

function tell(
  event: ChatConnectionEvent,
  listeners: readonly ((event: ChatConnectionEvent) => void)[] = connectionListeners.snapshot(),
): void {
  for (const listener of listeners) settle(() => listener(event));
}

let current: Connection | null = null;
let unregisterRelease: (() => void) | null = null;
/** The socket library, fetched on the first connection so that no first screen waits for it. */
let ioFactory: typeof IoFactory | null = null;

async function socketLibrary(): Promise<typeof IoFactory> {
  ioFactory ??= (await import('socket.io-client')).io;
  return ioFactory;
}

/** The connect line: the address and child as sent, the token masked. */
export function connectionLine(socketUrl: string, studentId: string): string {
  return `${socketUrl}?interface=i4&token=***&studentId=${encodeURIComponent(studentId)}`;
}

/** Disconnects the socket and drops every listener; the reference is cleared so nothing is sent into it. */
export function disposeChatSocket(): void {
  const connection = current;
  current = null;
  chatSocket = null;
  if (!connection) return;
  connection.waiting = [];
  clearTimeout(connection.retry);
  connection.socket.removeAllListeners();
  connection.socket.disconnect();
}

/** True when the reference is set and the client reports it connected. */
export function isChatConnected(): boolean {
  return chatSocket?.connected === true;
}

/** Removes every handler of these events, whoever registered them; needs no connection. */
export function removeChatHandlers(...events: string[]): void {
  for (const event of events) chatSocket?.off(event);
}

/**
 * Registers `handler` for `event` on the current socket unless that very
 * function is registered already: a screen that asks again (a reload, a
 * reconnect) still gets each event once.
 */
export function listenChat(event: string, handler: ChatHandler): void {
  const socket = chatSocket;
  if (!socket) return;
  if (!socket.listeners(event).includes(handler)) socket.on(event, handler);
}

/** One caller's callback failing must not keep the others from theirs. */
function settle(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    logger.error('Socket callback failed', error);
  }
}

function tearDown(connection: Connection): Attempt[] {
  const waiting = connection.waiting;
  connection.waiting = [];
  if (current === connection) {
    current = null;
    chatSocket = null;
  }
  clearTimeout(connection.retry);
  connection.socket.removeAllListeners();
  connection.socket.disconnect();
  return waiting;
}

function scheduleReconnect(connection: Connection): void {
  clearTimeout(connection.retry);
  connection.retry = setTimeout(
    () => reconnectNow(connection),
    reconnectDelay(connection.attempts++),
  );
}

/** The same socket, its handlers kept; while the server is away the client's back-off goes on. */
function reconnectNow(connection: Connection): void {
  clearTimeout(connection.retry);
  connection.retry = undefined;
  if (current === connection && !connection.socket.connected) connection.socket.connect();
}

function open(io: typeof IoFactory, token: string, studentId: string): Connection {
  const socketUrl = apiSettings.socketUrl;
  // The query option encodes each value: a token holding "&", "+" or a space arrives whole.
  const socket = io(socketUrl, {
    transports: ['websocket'],
    autoConnect: false,
    forceNew: true,
    query: { interface: 'i4', token, studentId },
  });
  const connection: Connection = { socket, token, studentId, waiting: [], attempts: 0 };
  const line = connectionLine(socketUrl, studentId);
  socket.connect();
  // Registered once per socket: the client keeps them across its own reconnections.
  socket.on('connect', () => {
    logger.debug('Selected Child :- ', line);
    connection.attempts = 0;
    // Those who start following now have just done their work for this connection.
    const following = connectionListeners.snapshot();
    const waiting = connection.waiting;
    connection.waiting = [];
    for (const attempt of waiting) settle(attempt.onConnect);
    if (current === connection) tell('connect', following);
  });
  socket.on('disconnect', (reason: unknown) => {
    logger.error('Socket disconnected', reason);
    if (current !== connection) return;
    tell('disconnect');
    // The client reconnects by itself only after a loss of the line; a server that ended the
    // connection (one that is stopping) is tried again with the client's own back-off.
    if (reason === 'io server disconnect') scheduleReconnect(connection);
  });
  socket.on('connect_error', (error: unknown) => {
    // While the server is unreachable every retry fails with the socket still active; only a refusal ends it.
    if (socket.active) {
      logger.error('Socket connect error, retrying', error);
      return;
    }
    logger.error('Socket connection refused', error);
    const waiting = tearDown(connection);
    // An ended session is refused for good: retrying would keep a stale chat tab alive for ever.
    if (isSessionRefusal(error) && endSessionRefused(connection.token)) return;
    for (const attempt of waiting) settle(attempt.onError);
  });
  socket.on('error', (error: unknown) => {
    tearDown(connection);
    logger.error('Error from backend :- ', error);
  });
  socket.on('connect_timeout', (error: unknown) => {
    logger.error('Socket connect timeout', error);
  });
  return connection;
}

/**
 * Opens the chat connection for the session and the selected child, or goes on
 * with the one still trying to connect for them. `onConnect` runs once, at the
 * next connection (at once when connected); `onError` once, when the server
 * refuses it. Completes with false when the device is offline.
 */
export async function connectSocket(
  holder: SocketHolder,
  onConnect: () => void,
  onError: () => void,
  options: { noInternet?: () => void } = {},
): Promise<false | undefined> {
  if (!(await APIHelper.instance.isConnected())) {
    options.noInternet?.();
    holder.listResultType.value = APIResultType.noInternet;
    return false;
  }
  try {
    // Once loaded, no further wait: the steps below run in the same turn as before.
    const io = ioFactory ?? (await socketLibrary());
    const token = SharedPrefUtils.getToken();
    const studentId = SharedPrefUtils.getSelectedChild()?.reference ?? '';
    const same = current && current.token === token && current.studentId === studentId;
    if (same && current!.socket.connected) {
      // The caller's own failure is not a refused connection.
      settle(onConnect);
      return undefined;
    }
    // Ended by the server and waiting to try again: now, with the handlers it has.
    if (same && current!.retry !== undefined) reconnectNow(current!);
    // A socket for another session or child, or one that gave up, is closed before its successor opens.
    const connection = same && current!.socket.active ? current! : null;
    const target = connection ?? replace(io, token, studentId);
    target.waiting.push({ onConnect, onError });
  } catch (error) {
    logger.error('Socket connection failed', error);
    onError();
  }
  return undefined;
}

function replace(io: typeof IoFactory, token: string, studentId: string): Connection {
  disposeChatSocket();
  const connection = open(io, token, studentId);
  current = connection;
  chatSocket = connection.socket;
  unregisterRelease ??= registerChatRelease(disposeChatSocket);
  return connection;
}

/** The connection belongs to the stored session and selected child (either may have changed since). */
function isForThisSession(): boolean {
  const studentId = SharedPrefUtils.getSelectedChild()?.reference ?? '';
  return current?.token === SharedPrefUtils.getToken() && current.studentId === studentId;
}

/**
 * Connect or go on: the work at once when connected for this session and
 * child, else after the connection opens (once). A failed connection calls
 * `onError` if given.
 */
export function connectOrGoOn(
  holder: SocketHolder,
  work: () => void,
  options: { onError?: () => void; noInternet?: () => void } = {},
): Promise<false | undefined> {
  if (isChatConnected() && isForThisSession()) {
    work();
    return Promise.resolve(undefined);
  }
  return connectSocket(holder, work, options.onError ?? (() => undefined), {
    noInternet: options.noInternet,
  });
}

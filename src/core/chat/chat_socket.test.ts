import { APIResultType } from '@/core/network/api_result';
import { endSessionLocally } from '@/core/network/session_end';
import { Observable } from '@/core/runtime/observable';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import { createSelectedChild } from './testing/selected_child';
import { ScriptedChatServer, until } from '@/core/network/testing/scripted_chat_server';

import * as chat from './chat_socket';
import { reconnectDelay } from './reconnect_delay';

const TOKEN = 'a&b+c d=e?f#g';
let server: ScriptedChatServer;
let fakes: FakeServices;
let lines: string[];

const holder = () => ({ listResultType: new Observable<APIResultType>(APIResultType.loading) });

beforeEach(async () => {
  server = new ScriptedChatServer();
  process.env.EXPO_PUBLIC_SOCKET_URL = await server.start();
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  await SharedPrefUtils.setToken(TOKEN);
  await SharedPrefUtils.setSelectedChild(createSelectedChild('child&1'));
  lines = [];
  logger.configure({ enabled: true, sink: (_level, line) => lines.push(line) });
});

afterEach(async () => {
  chat.disposeChatSocket();
  logger.reset();
  await server.stop();
});

/** connectSocket with counting callbacks. */
function connect(h = holder()) {
  const calls = { connect: 0, error: 0, noInternet: 0 };
  const done = chat.connectSocket(
    h,
    () => calls.connect++,
    () => calls.error++,
    { noInternet: () => calls.noInternet++ },
  );
  return { calls, done, holder: h };
}

test('the token and child travel whole, and no log line shows the token', async () => {
  const { calls } = connect();
  await until(() => calls.connect === 1, 4000, 'connect');
  expect(server.handshakes[0]).toMatchObject({
    interface: 'i4',
    token: TOKEN,
    studentId: 'child&1',
  });
  const connectLine = lines.find((l) => l.includes('Selected Child :- '));
  expect(connectLine).toContain(
    `${process.env.EXPO_PUBLIC_SOCKET_URL}?interface=i4&token=***&studentId=child%261`,
  );
  expect(lines.join('\n')).not.toContain('b+c');
});

test('offline: no socket, the holder shows no internet, false', async () => {
  fakes.connectivity.kind = 'none';
  const { calls, done, holder: h } = connect();
  expect(await done).toBe(false);
  expect(calls).toEqual({ connect: 0, error: 0, noInternet: 1 });
  expect(h.listResultType.value).toBe(APIResultType.noInternet);
  expect(chat.chatSocket).toBeNull();
});

test('a refusal ends the socket and calls onError once', async () => {
  server.refuse = true;
  const { calls } = connect();
  await until(() => calls.error === 1, 4000, 'refusal');
  expect(chat.chatSocket).toBeNull();
  await new Promise((r) => setTimeout(r, 300));
  expect(calls).toEqual({ connect: 0, error: 1, noInternet: 0 });
});

test('a refusal of the stored session as ended ends the session as a 401 does', async () => {
  server.refuse = true;
  server.refusalData = { status: 401 };
  const { calls } = connect();
  await until(() => SharedPrefUtils.getToken() === '', 4000, 'session end');
  expect(SharedPrefUtils.getSelectedChild()).toBeUndefined();
  expect(SharedPrefUtils.getFirstTimeIntro()).toBe(false);
  // No retry is asked for: the screens that would retry are gone with the session.
  expect(calls.error).toBe(0);
  expect(chat.chatSocket).toBeNull();
});

test('a refusal for a session that has ended since ends nothing and is reported as before', async () => {
  server.refuse = true;
  server.refusalData = { status: 401 };
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  server.holdHandshakes = held;
  const { calls } = connect();
  await until(() => server.handshakes.length === 1, 4000, 'handshake');
  // Parent B signs in while A's connection is being refused.
  await SharedPrefUtils.setToken('token-b');
  release();
  await until(() => calls.error === 1, 4000, 'refusal');
  expect(SharedPrefUtils.getToken()).toBe('token-b');
});

test('while the server is unreachable the socket keeps retrying, then connects and answers once', async () => {
  const url = process.env.EXPO_PUBLIC_SOCKET_URL!;
  await server.stop();
  const { calls, done } = connect();
  await done;
  const socket = chat.chatSocket!;
  await until(() => lines.filter((l) => l.includes('retrying')).length >= 2, 6000, 'two retries');
  expect(chat.chatSocket).toBe(socket);
  expect(socket.active).toBe(true);
  expect(calls.error).toBe(0);
  // The same address again: the retrying socket finds it.
  server = new ScriptedChatServer();
  await server.start(Number(new URL(url).port));
  await until(() => calls.connect === 1, 8000, 'connect after retries');
  expect(chat.chatSocket).toBe(socket);
});

test('a second call while the socket is still connecting goes on with it; each onConnect runs once', async () => {
  const first = connect();
  await first.done;
  const socket = chat.chatSocket;
  const second = connect();
  await second.done;
  expect(chat.chatSocket).toBe(socket);
  await until(() => first.calls.connect === 1 && second.calls.connect === 1, 4000, 'both');
  expect(server.handshakes).toHaveLength(1);
  server.dropAll();
  await until(
    () => lines.filter((l) => l.includes('Selected Child :- ')).length === 2,
    5000,
    'reconnect',
  );
  expect(first.calls.connect + second.calls.connect).toBe(2);
});

test("on a connected socket, a failure in the caller's own work is not reported as a refusal", async () => {
  const first = connect();
  await until(() => first.calls.connect === 1, 4000, 'connect');
  let errors = 0;
  await chat.connectSocket(
    holder(),
    () => {
      throw new Error('the caller failed after sending');
    },
    () => errors++,
  );
  expect(errors).toBe(0);
  expect(chat.chatSocket?.connected).toBe(true);
  expect(lines.some((l) => l.includes('Socket callback failed'))).toBe(true);
});

test('a socket for another child is closed before its successor opens', async () => {
  const first = connect();
  await until(() => first.calls.connect === 1, 4000, 'first');
  const old = chat.chatSocket!;
  await SharedPrefUtils.setSelectedChild(createSelectedChild('child-2'));
  const second = connect();
  await until(() => second.calls.connect === 1, 4000, 'second');
  expect(old.connected).toBe(false);
  expect(chat.chatSocket).not.toBe(old);
  await until(() => server.connections === 1, 2000, 'one connection left');
});

test('connect or go on: a connected socket for another child is not gone on with', async () => {
  const first = connect();
  await until(() => first.calls.connect === 1, 4000, 'first');
  const old = chat.chatSocket!;
  // The selected child changed elsewhere (a tapped activity push) while the chat socket stayed up.
  await SharedPrefUtils.setSelectedChild(createSelectedChild('child-2'));
  const seen: (string | undefined)[] = [];
  await chat.connectOrGoOn(holder(), () =>
    seen.push(chat.chatSocket === old ? 'old socket' : chat.chatSocket?.connected ? 'new' : 'x'),
  );
  await until(() => seen.length === 1, 4000, 'work');
  expect(seen).toEqual(['new']);
  expect(old.connected).toBe(false);
  expect(server.handshakes.at(-1)).toMatchObject({ studentId: 'child-2' });
});

test('handlers are kept once, and removing them needs no connection', async () => {
  const { calls } = connect();
  await until(() => calls.connect === 1, 4000, 'connect');
  const handler = jest.fn();
  chat.listenChat('nMsg', handler);
  chat.listenChat('nMsg', handler);
  expect(chat.chatSocket!.listeners('nMsg')).toHaveLength(1);
  server.dropAll();
  await until(() => chat.chatSocket!.connected === false, 2000, 'drop');
  chat.removeChatHandlers('nMsg');
  await until(() => chat.chatSocket!.connected, 5000, 'reconnect');
  server.push('nMsg', { kind: 'x' });
  await new Promise((r) => setTimeout(r, 100));
  expect(handler).not.toHaveBeenCalled();
});

test('the end of the session closes the chat connection', async () => {
  const { calls } = connect();
  await until(() => calls.connect === 1, 4000, 'connect');
  const socket = chat.chatSocket!;
  endSessionLocally();
  expect(chat.chatSocket).toBeNull();
  expect(socket.connected).toBe(false);
  await until(() => server.connections === 0, 2000, 'server side closed');
});

test('the reconnection back-off is the socket client’s own: 1 s doubling to 5 s, ±50 %', () => {
  // The client's back-off with the options the chat connection keeps by default.
  const { Backoff } = jest.requireActual<{
    Backoff: new (o: object) => { duration(): number };
  }>(`${process.cwd()}/node_modules/socket.io-client/build/cjs/contrib/backo2.js`);
  const randoms = [0, 0.05, 0.1, 0.3, 0.5, 0.77, 0.99];
  for (const r of randoms) {
    const theirs = new Backoff({ min: 1000, max: 5000, jitter: 0.5 });
    const spy = jest.spyOn(Math, 'random').mockReturnValue(r);
    const expected = Array.from({ length: 6 }, () => theirs.duration());
    spy.mockRestore();
    expect(Array.from({ length: 6 }, (_, i) => reconnectDelay(i, () => r))).toEqual(expected);
  }
  expect(reconnectDelay(0, () => 0)).toBe(1000);
  expect(reconnectDelay(5, () => 0.5)).toBe(5000);
});

test('a server that ends the connection is reached again: the same socket and handlers, told to its followers', async () => {
  const { calls } = connect();
  await until(() => calls.connect === 1, 4000, 'connect');
  const socket = chat.chatSocket!;
  const handler = jest.fn();
  chat.listenChat('nMsg', handler);
  const events: string[] = [];
  const stop = chat.onChatConnection((e) => events.push(e));
  const url = process.env.EXPO_PUBLIC_SOCKET_URL!;
  // A restart: the server says it is going, is away a moment, and comes back on the same port.
  await server.stop();
  await until(() => events.includes('disconnect'), 2000, 'the end');
  server = new ScriptedChatServer();
  await server.start(Number(new URL(url).port));
  await until(() => events.includes('connect'), 8000, 'the reconnection');
  stop();
  expect(chat.chatSocket).toBe(socket);
  expect(calls).toEqual({ connect: 1, error: 0, noInternet: 0 });
  server.push('nMsg', { kind: 'x' });
  await until(() => handler.mock.calls.length === 1, 2000, 'a push on the same handler');
  // Ended again while the server stays up: back within the first back-off.
  const ended = Date.now();
  server.endAll();
  await until(() => server.connections === 1 && socket.connected, 3000, 'second reconnection');
  expect(Date.now() - ended).toBeLessThan(2500);
});

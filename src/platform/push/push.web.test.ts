import { waitFor } from '@testing-library/react-native';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';

import { BrowserPush, installIdentifier, PUSH_NAMESPACE } from './push.web';

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  };
}

test('the web token is one identifier per installation, kept across calls', () => {
  const storage = memoryStorage();
  const first = installIdentifier(storage);
  expect(first).toMatch(/^web-.{8,}/);
  expect(installIdentifier(storage)).toBe(first);
  expect(installIdentifier(memoryStorage())).not.toBe(first);
});

test('no storage, or storage refused: no token', () => {
  expect(installIdentifier(undefined)).toBeNull();
  const refusing = {
    getItem: () => null,
    setItem: () => {
      throw new Error('quota');
    },
  };
  expect(installIdentifier(refusing)).toBeNull();
});

describe('the session feed', () => {
  let http: HttpServer;
  let io: Server;
  let url: string;
  const feeds: BrowserPush[] = [];

  beforeEach(async () => {
    http = createServer();
    io = new Server(http, { serveClient: false });
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });

  afterEach(async () => {
    for (const feed of feeds.splice(0)) feed.stop();
    await new Promise<void>((r) => io.close(() => r()));
  });

  /** A feed whose refusals are recorded; `token()` is the session stored now. */
  function feed(token: () => string) {
    const refused: string[] = [];
    const push = new BrowserPush();
    feeds.push(push);
    push.useSessionFeed(
      () => (token() ? { url, token: token() } : null),
      (t) => refused.push(t),
    );
    return refused;
  }

  test('a refusal of an ended session is told with the token it was opened with', async () => {
    let stored = 't-a';
    const tries: string[] = [];
    io.of(PUSH_NAMESPACE).use((socket, next) => {
      tries.push(String(socket.handshake.auth.token));
      // Another parent signs in while the refusal is on its way.
      stored = 't-b';
      next(Object.assign(new Error('refused'), { data: { status: 401 } }));
    });
    const refused = feed(() => stored);
    await waitFor(() => expect(refused).toEqual(['t-a']));
    expect(tries).toEqual(['t-a']);
  });
});

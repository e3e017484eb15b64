// The demo back end for the client's conversation tests: a signed-in client on fake
// services, the seed's ids and the server's chat log.
import { io, type Socket } from 'socket.io-client';

import { disposeChatSocket } from '@/core/chat/chat_socket';
import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { startTestServer, type TestServer } from './test_support';

export interface Seed {
  children: { reference: string; name: string }[];
  conversations: { _id: string; owner: string; teacherId: string; messages: number }[];
  groups: { _id: string; name: string; members: string[] }[];
}

export interface LoggedEvent {
  event: string;
  at: string;
  studentId: string;
  payload: Record<string, unknown>;
}

export class ConversationBackend {
  /** Events logged before this time belong to earlier tests. */
  private logStart = '';

  private constructor(
    readonly server: TestServer,
    readonly seed: Seed,
  ) {}

  static async start(): Promise<ConversationBackend> {
    const server = await startTestServer({ testControls: true, teacherReplyMs: 40 });
    const seed = (await (await fetch(`${server.origin}/__test/seed`)).json()) as Seed;
    return new ConversationBackend(server, seed);
  }

  get origin(): string {
    return this.server.origin;
  }

  private async control(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.origin}/__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  }

  /** Fresh seed, no sessions, no chat connections; the chat log starts again. */
  async reset(): Promise<void> {
    await this.control('reset');
    this.logStart = new Date().toISOString();
  }

  private async allEvents(): Promise<LoggedEvent[]> {
    const res = await fetch(`${this.origin}/__test/chat/log`);
    return ((await res.json()) as { events: LoggedEvent[] }).events;
  }

  /** Cuts every chat connection; the clients reconnect by themselves. */
  drop(): Promise<unknown> {
    return this.control('chat/drop', { mode: 'transport' });
  }

  /** Ends every chat connection as a stopping server does; clients are not told to come back. */
  endConnections(): Promise<unknown> {
    return this.control('chat/drop', { mode: 'server' });
  }

  /** The next `times` chat connections are refused without saying why (no session status). */
  refuse(times = 1): Promise<unknown> {
    return this.control('chat/refuse', { times });
  }

  /** A teacher on a chat client of its own, writing with `sendUserMessage` / `sendGroupMessage`. */
  async teacher(teacherId: string): Promise<Socket> {
    const { teacherToken } = (await this.control('teacher/session', { teacherId })) as {
      teacherToken: string;
    };
    const socket = io(this.origin, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth: { teacherToken },
    });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return socket;
  }

  /** The next reply of a REST path answers as the rule says (see the test controls). */
  reply(rule: Record<string, unknown>): Promise<unknown> {
    return this.control('reply', rule);
  }

  emit(event: string, payload: unknown, studentId?: string): Promise<unknown> {
    return this.control('chat/emit', { event, payload, studentId });
  }

  /** The chat events the server received since the last reset, of one name when given. */
  async log(event?: string): Promise<LoggedEvent[]> {
    const events = (await this.allEvents()).filter((e) => e.at >= this.logStart);
    return event ? events.filter((e) => e.event === event) : events;
  }

  /**
   * A client signed in as the parent of two children (712 345 678) with the
   * child at `childIndex` selected, on fresh fake services; the session token.
   */
  async signedInClient(childIndex = 0): Promise<{ fakes: FakeServices; token: string }> {
    disposeChatSocket();
    process.env.EXPO_PUBLIC_BASE_URL = `${this.origin}/api`;
    process.env.EXPO_PUBLIC_SOCKET_URL = this.origin;
    const fakes = makeFakeServices();
    installServices(fakes);
    SharedPrefUtils.resetForTests();
    await SharedPrefUtils.init();
    GlobalVariable.isChattingScreenOpen.value = false;
    const { token, user } = await this.server.signIn();
    await SharedPrefUtils.setToken(token);
    await SharedPrefUtils.setUser(JSON.stringify({ user }));
    const children = user.studentDetails as Record<string, string>[];
    await SharedPrefUtils.setSelectedChild(
      SelectChildResponseStudentDetailsDef.fromJson(children[childIndex]!),
    );
    return { fakes, token };
  }

  /** A second connection of the same session, as another device of the parent would hold. */
  async secondDevice(token: string, studentId: string): Promise<Socket> {
    const socket = io(this.origin, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      query: { interface: 'i4', token, studentId },
    });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return socket;
  }

  close(): Promise<void> {
    disposeChatSocket();
    return this.server.close();
  }
}

/** Waits for `test` to hold, polling; fails with `what` after `ms`. */
// Generous: on a fresh machine the first use of a lazily loaded module compiles it.
export async function until(test: () => boolean, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

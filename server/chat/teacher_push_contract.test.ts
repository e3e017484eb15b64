import { io, type Socket } from 'socket.io-client';
import { BrowserPush } from '@/platform/push/push.web';
import type { PushMessage } from '@/platform/push/types';
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
let token: string;
let neema: { reference: string; schoolReference: string };
const open: Socket[] = [];

beforeAll(async () => {
  server = await startTestServer({ testControls: true, teacherReplyMs: 40 });
});
beforeEach(async () => {
  await control('POST', '/__test/reset', {});
  const signed = await server.signIn();
  token = signed.token;
  neema = (signed.user.studentDetails as (typeof neema)[])[0]!;
});
afterEach(() => {
  for (const s of open.splice(0)) s.disconnect();
});
afterAll(() => server.close());

async function control(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${server.origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

function connect(
  opts: { query?: Record<string, string>; auth?: Record<string, string> },
  nsp = '',
) {
  const s = io(`${server.origin}${nsp}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    ...opts,
  });
  open.push(s);
  return new Promise<Socket>((resolve, reject) => {
    s.once('connect', () => resolve(s));
    s.once('connect_error', reject);
  });
}

const parentSocket = (tok = token, studentId = neema.reference) =>
  connect({ query: { interface: 'i4', token: tok, studentId } });

async function teacherSocket(teacherId: string) {
  const { teacherToken } = await control('POST', '/__test/teacher/session', { teacherId });
  return connect({ auth: { teacherToken } });
}

/** Every `event` the socket receives, as it comes. */
function collect<T = Record<string, unknown>>(s: Socket, event: string): T[] {
  const seen: T[] = [];
  s.on(event, (p: T) => seen.push(p));
  return seen;
}

const until = async (test: () => boolean, what: string, ms = 3000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`no ${what} within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

const seed = () =>
  control('GET', '/__test/seed') as Promise<{
    conversations: { _id: string; owner: string; teacherId: string }[];
    groups: { _id: string; members: string[] }[];
    parents: { phone: string; children: string[] }[];
  }>;

describe('a teacher signed in to the chat', () => {
  it('writes one-to-one: stored, counted unread, "nMsg" once, list pushed, push to the parent', async () => {
    const { conversations } = await seed();
    const conv = conversations.find((c) => c.owner === neema.reference)!;
    const parent = await parentSocket();
    const messages = collect(parent, 'nMsg');
    const lists = collect<{ data: { group: string; unreadCount: number }[] }>(
      parent,
      'getBuddyListForParents',
    );
    const pushes: PushMessage[] = [];
    const feed = await connect({ auth: { token } }, '/push');
    feed.on('push', (m: PushMessage) => pushes.push(m));
    const before = (await parent.emitWithAck('getCount', { reference: neema.reference })) as {
      individualCount: number;
    };
    const teacher = await teacherSocket(conv.teacherId);
    teacher.emit('sendUserMessage', { groupId: conv._id, chatText: 'Please bring a hat' });
    await until(() => messages.length === 1 && pushes.length === 1, 'message and push');
    expect(messages[0]).toMatchObject({
      ChatText: 'Please bring a hat',
      group: conv._id,
      kind: 'UserToUserOneToOne',
      isSentByTeacher: true,
      receiver: neema.reference,
    });
    await until(() => lists.length > 0, 'list push');
    const after = (await parent.emitWithAck('getCount', { reference: neema.reference })) as {
      individualCount: number;
    };
    expect(after.individualCount).toBe(before.individualCount + 1);
    expect(Object.keys(pushes[0]!.data)).toEqual([
      'kind',
      'groupId',
      'studentId',
      'type',
      'chatType',
      'classReference',
      'activityId',
      'childId',
    ]);
    expect(pushes[0]!.data).toMatchObject({
      groupId: conv._id,
      studentId: neema.reference,
      type: '1',
      chatType: 'UserToUserOneToOne',
    });
    // The parent's answer reaches the teacher, and the demo's own answer stays quiet.
    const atTeacher = collect(teacher, 'nMsg');
    parent.emit('sendUserMessage', {
      teacherId: conv.teacherId,
      chatText: 'Sure',
      groupId: conv._id,
    });
    await until(() => atTeacher.length === 1, 'parent message at the teacher');
    await new Promise((r) => setTimeout(r, 150));
    expect(messages).toHaveLength(1);
  });

  it('writes in a group it teaches: every member gets one copy and one more unread', async () => {
    const { groups } = await seed();
    const group = groups.find((g) => g.members.includes(neema.reference))!;
    const info = (await (
      await parentSocket()
    ).emitWithAck('getGroupInfo', { type: 'group', groupId: group._id })) as {
      RoomTeachers: { reference: string }[];
    }[];
    const parent = await parentSocket();
    const received = collect(parent, 'nMsg');
    const groupCount = async () =>
      (
        (await parent.emitWithAck('getCount', { reference: neema.reference })) as {
          groupCount: number;
        }
      ).groupCount;
    const before = await groupCount();
    const teacher = await teacherSocket(info[0]!.RoomTeachers[0]!.reference);
    teacher.emit('sendGroupMessage', { groupId: group._id, chatText: 'Sports day on Friday' });
    await until(() => received.length === 1, 'group message');
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ ChatText: 'Sports day on Friday', kind: 'GroupMessage' });
    expect(await groupCount()).toBe(before + 1);
  });
});

it('a second parent writing in the group reaches the first parent once, with a push', async () => {
  const { groups, parents } = await seed();
  const group = groups.find((g) => g.members.length > 1 && g.members.includes(neema.reference))!;
  const other = parents.find(
    (p) =>
      p.children.some((c) => group.members.includes(c)) && !p.children.includes(neema.reference),
  )!;
  const second = await server.signIn(other.phone);
  const otherChild = other.children.find((c) => group.members.includes(c))!;
  const first = await parentSocket();
  const received = collect(first, 'nMsg');
  const pushes: PushMessage[] = [];
  (await connect({ auth: { token } }, '/push')).on('push', (m: PushMessage) => pushes.push(m));
  const writer = await parentSocket(second.token, otherChild);
  writer.emit('sendGroupMessage', {
    groupId: group._id,
    senderId: otherChild,
    chatText: 'Hello from another parent',
    name: 'Other',
    image: '',
  });
  await until(() => received.length === 1 && pushes.length === 1, 'message and push');
  await new Promise((r) => setTimeout(r, 100));
  expect(received).toHaveLength(1);
  expect(pushes[0]!.data).toMatchObject({ chatType: 'GroupMessage', studentId: neema.reference });
});

it('a run of teacher messages: one "nMsg" each, but one list push and one feed packet, every push in order', async () => {
  const { conversations } = await seed();
  const conv = conversations.find((c) => c.owner === neema.reference)!;
  const parent = await parentSocket();
  const messages = collect<{ ChatText: string }>(parent, 'nMsg');
  const lists = collect<{ data: { group: string; unreadCount: number }[] }>(
    parent,
    'getBuddyListForParents',
  );
  const feed = await connect({ auth: { token } }, '/push');
  const single = collect(feed, 'push');
  const batches = collect<PushMessage[]>(feed, 'pushes');
  const port = new BrowserPush();
  const got: PushMessage[] = [];
  port.onForegroundMessage((m) => got.push(m));
  port.useSessionFeed(() => ({ url: server.origin, token }));
  try {
    await until(() => server.app.chat.feed.nsp.sockets.size > 1, 'the port to connect');
    const teacher = await teacherSocket(conv.teacherId);
    const texts = ['one', 'two', 'three', 'four', 'five'];
    for (const chatText of texts) teacher.emit('sendUserMessage', { groupId: conv._id, chatText });
    await until(() => got.length === 5 && lists.length > 0, 'the pushes and the list');
    await new Promise((r) => setTimeout(r, 100));
    expect(messages.map((m) => m.ChatText)).toEqual(texts);
    expect(got.map((m) => m.body)).toEqual(texts);
    // Sent together, they come together (a turn boundary on the way may split them once).
    expect(single.length + batches.length).toBeLessThan(texts.length);
    expect(lists.length).toBeLessThan(texts.length);
    expect(
      lists.at(-1)!.data.find((c) => c.group === conv._id)?.unreadCount,
    ).toBeGreaterThanOrEqual(5);
  } finally {
    (port as unknown as { close(): void }).close();
  }
});

describe('fault controls', () => {
  it('drop, then delay, the next acknowledgement of an event', async () => {
    const s = await parentSocket();
    await control('POST', '/__test/chat/fault', { event: 'getCount', mode: 'drop' });
    await expect(s.timeout(300).emitWithAck('getCount', {})).rejects.toThrow();
    await control('POST', '/__test/chat/fault', { event: 'getCount', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const answered: string[] = [];
    const delayed = s
      .timeout(5000)
      .emitWithAck('getCount', {})
      .then(() => answered.push('delayed'));
    // Asked after the delayed one, answered before it, however busy the machine is.
    const next = s
      .timeout(5000)
      .emitWithAck('getCount', {})
      .then(() => answered.push('next'));
    await Promise.all([delayed, next]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answered).toEqual(['next', 'delayed']);
  });

  it('refuse the next connection only, as a refusal that does not say the session ended', async () => {
    await control('POST', '/__test/chat/refuse', {});
    const refused = await parentSocket().then(
      () => undefined,
      (e: Error & { data?: unknown }) => e,
    );
    expect(refused?.message).toMatch(/Unauthorised/);
    expect(refused?.data).toBeUndefined();
    await expect(parentSocket()).resolves.toBeTruthy();
  });
});

describe('the push feed', () => {
  it('is refused without a session (status 401), and ends with it for good', async () => {
    const statusOf = (attempt: Promise<unknown>) =>
      attempt.then(
        () => 'connected',
        (e: Error & { data?: unknown }) => ({ message: e.message, data: e.data }),
      );
    expect(await statusOf(connect({ auth: { token: 'nope' } }, '/push'))).toEqual({
      message: 'Unauthorised: sign in again',
      data: { status: 401 },
    });
    const feed = await connect({ auth: { token } }, '/push');
    const ended = new Promise<string>((resolve) => feed.once('disconnect', resolve));
    await server.api('POST', '_parent/logout', { token, json: { fcmToken: '' } });
    expect(await ended).toBe('io server disconnect');
    const again = new Promise<unknown>((resolve) =>
      feed.once('connect_error', (e: Error & { data?: unknown }) => resolve(e.data)),
    );
    feed.connect();
    expect(await again).toEqual({ status: 401 });
  });

  it('brings a new activity and a test push to the web push port', async () => {
    const port = new BrowserPush();
    const got: PushMessage[] = [];
    port.onForegroundMessage((m) => got.push(m));
    port.useSessionFeed(() => ({ url: server.origin, token }));
    try {
      await until(() => (server.app.chat.feed.nsp.sockets.size ?? 0) > 0, 'the port to connect');
      const { activityId } = await control('POST', '/__test/activity', {
        studentId: neema.reference,
      });
      await control('POST', '/__test/push', {
        title: 'T',
        body: 'B',
        data: { type: '1', chatType: 'GroupMessage' },
        studentId: neema.reference,
      });
      await until(() => got.length === 2, 'two pushes');
      expect(got[0]).toMatchObject({
        title: 'New activity',
        data: { type: '2', childId: neema.reference, activityId },
      });
      expect(got[1]).toEqual({
        title: 'T',
        body: 'B',
        data: { type: '1', chatType: 'GroupMessage' },
      });
    } finally {
      (port as unknown as { close(): void }).close();
    }
  });
});

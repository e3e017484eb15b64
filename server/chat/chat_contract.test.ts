import { io, type Socket } from 'socket.io-client';
import { notificationUserInfoList } from '@/core/model/response/notification_user_info_entity';
import { guestToken } from '../auth';
import { readAs, readListAs, startTestServer, tinyPng, type TestServer } from '../test_support';

let server: TestServer;
let token: string;
let neema: { reference: string; schoolReference: string; divisionReference: string };
const open: Socket[] = [];

beforeAll(async () => {
  server = await startTestServer({ teacherReplyMs: 40 });
  const signed = await server.signIn();
  token = signed.token;
  neema = (signed.user.studentDetails as (typeof neema)[])[0]!;
});
afterEach(() => {
  for (const s of open.splice(0)) s.disconnect();
});
afterAll(() => server.close());

function socketFor(tok: string, studentId: string, host?: string): Socket {
  const s = io(`${server.origin}?interface=i4&token=${tok}&studentId=${studentId}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    ...(host ? { extraHeaders: { host } } : {}),
  });
  open.push(s);
  return s;
}

function connected(s: Socket): Promise<Socket> {
  return new Promise((resolve, reject) => {
    s.once('connect', () => resolve(s));
    s.once('connect_error', reject);
  });
}

/** The group-list query of the first child, as the chat tab sends it. */
const firstChildGroups = () => ({
  reference: neema.reference,
  needCount: true,
  skip: '0',
  searchName: '',
  schoolReference: neema.schoolReference,
});

const ask = <T = unknown>(s: Socket, event: string, payload: unknown) =>
  s.timeout(2000).emitWithAck(event, payload) as Promise<T>;

/** The next `event` on the socket that `wanted` accepts (replies to earlier tests' messages may still arrive). */
function next<T = Record<string, unknown>>(
  s: Socket,
  event: string,
  wanted: (payload: T) => boolean = () => true,
  ms = 2000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${ms} ms`)), ms);
    const handler = (payload: T) => {
      if (!wanted(payload)) return;
      clearTimeout(timer);
      s.off(event, handler);
      resolve(payload);
    };
    s.on(event, handler);
  });
}

type Buddy = {
  data: {
    group: string;
    owner: string;
    unreadCount: number;
    data?: { _id: string; name: string };
    chatMessageData?: { _createdAt: string };
  }[];
  total: number;
};
type History = {
  data: {
    _id: string;
    ChatText: string;
    _createdAt: string;
    isSentByTeacher: boolean;
    chatMedia: { chatMediaURL: string }[];
  }[];
  totalDocs: number;
};

/** The refusal a connection attempt ends in: its message and the `data` the server gave it. */
function refusalOf(s: Socket): Promise<{ message: string; data?: unknown }> {
  return new Promise((resolve, reject) => {
    s.once('connect', () => reject(new Error('connected')));
    s.once('connect_error', (e: Error & { data?: unknown }) =>
      resolve({ message: e.message, data: e.data }),
    );
  });
}

describe('connection', () => {
  const unverifiedToken = async () =>
    (
      (
        await server.api('POST', '_parent/login', {
          token: guestToken(),
          json: { phone: '712345678', phoneCountry: '+255' },
        })
      ).json() as { token: string }
    ).token;

  it.each([
    [
      'an unknown token',
      401,
      async () => ['00000000-0000-4000-8000-000000000000', neema.reference],
    ],
    ['no token', 401, async () => ['', neema.reference]],
    [
      'a login token whose code was never checked',
      401,
      async () => [await unverifiedToken(), neema.reference],
    ],
    ['a child of another parent', 403, async () => [token, 'not-my-child']],
  ])('is refused for %s with status %i in the error data', async (_, status, args) => {
    const [tok, student] = await args();
    expect(await refusalOf(socketFor(tok!, student!))).toEqual({
      message: 'Unauthorised: sign in again and choose one of your children',
      data: { status },
    });
  });
});

describe('signing out', () => {
  it('closes the connections opened with that session, and only those; they cannot come back', async () => {
    const { token: mine, user } = await server.signIn();
    const child = (user.studentDetails as { reference: string }[])[0]!.reference;
    const ending = await connected(socketFor(mine, child));
    const staying = await connected(socketFor(token, neema.reference));
    const reason = new Promise<string>((resolve) => ending.once('disconnect', resolve));
    expect(
      (
        await server.api('POST', '_parent/logout', {
          token: mine,
          json: { fcmToken: 'push-token' },
        })
      ).status,
    ).toBe(200);
    expect(await reason).toBe('io server disconnect');
    expect(staying.connected).toBe(true);
    // The same client trying again, as the app does after a disconnect the server asked for.
    const again = refusalOf(ending);
    ending.connect();
    expect(await again).toMatchObject({ data: { status: 401 } });
    expect(await refusalOf(socketFor(mine, child))).toMatchObject({ data: { status: 401 } });
  });
});

describe('acknowledged events answer the shape the client reads', () => {
  let s: Socket;
  beforeEach(async () => {
    s = await connected(socketFor(token, neema.reference));
  });

  it('getBuddyListForParents: the three conversations of the child, newest first, with teacher and last message', async () => {
    const reply = readAs<Buddy>(
      await ask(s, 'getBuddyListForParents', {
        needCount: true,
        skip: '0',
        limit: '0',
        searchName: '',
      }),
      'ChildModelEntity',
    );
    expect(reply.total).toBe(3);
    expect(reply.data.every((c) => c.owner === neema.reference && c.data?.name)).toBe(true);
    const times = reply.data.map((c) => c.chatMessageData!._createdAt);
    expect(times).toEqual([...times].sort().reverse());
    const searched = readAs<Buddy>(
      await ask(s, 'getBuddyListForParents', {
        needCount: true,
        skip: '0',
        limit: '0',
        searchName: 'GRACE',
      }),
      'ChildModelEntity',
    );
    expect(searched.data.map((c) => c.data?.name)).toEqual(['Grace Mwakyusa']);
  });

  it('getGroupList and getCount: two class groups with unread counts that add up', async () => {
    const groups = readAs<{ data: { _id: string; unreadCount: number }[]; totalDocs: number }>(
      await ask(s, 'getGroupList', firstChildGroups()),
      'GetGroupChildEntity',
    );
    expect(groups.totalDocs).toBe(2);
    const buddies = readAs<Buddy>(
      await ask(s, 'getBuddyListForParents', {
        needCount: true,
        skip: '0',
        limit: '0',
        searchName: '',
      }),
      'ChildModelEntity',
    );
    const counts = readAs<{ individualCount: number; groupCount: number }>(
      await ask(s, 'getCount', {
        reference: neema.reference,
        schoolReference: neema.schoolReference,
      }),
      'TabUnreadCountEntity',
    );
    expect(counts.groupCount).toBe(groups.data.reduce((n, g) => n + g.unreadCount, 0));
    expect(counts.individualCount).toBe(buddies.data.reduce((n, c) => n + c.unreadCount, 0));
    expect(counts.groupCount).toBeGreaterThan(0);
    expect(counts.individualCount).toBeGreaterThan(0);
  });

  it('getOneToOneMessage: 15 a page newest first with totalDocs; skip "0" marks read and pushes the list', async () => {
    const buddies = readAs<Buddy>(
      await ask(s, 'getBuddyListForParents', {
        needCount: true,
        skip: '0',
        limit: '0',
        searchName: '',
      }),
      'ChildModelEntity',
    );
    const long = buddies.data.find((c) => c.unreadCount > 0 && c.data?.name === 'Grace Mwakyusa')!;
    const pushed = next<Buddy>(s, 'getBuddyListForParents');
    const first = readAs<History>(
      await ask(s, 'getOneToOneMessage', {
        limit: '15',
        skip: '0',
        groupId: long.group,
        kind: 'UserToUserOneToOne',
      }),
      'IndividualChatMessageListEntity',
    );
    expect(first.totalDocs).toBe(40);
    expect(first.data).toHaveLength(15);
    const after = readAs<Buddy>(await pushed, 'ChildModelEntity');
    expect(after.data.find((c) => c.group === long.group)!.unreadCount).toBe(0);
    const second = readAs<History>(
      await ask(s, 'getOneToOneMessage', {
        limit: '15',
        skip: '15',
        groupId: long.group,
        kind: 'UserToUserOneToOne',
      }),
      'IndividualChatMessageListEntity',
    );
    const third = readAs<History>(
      await ask(s, 'getOneToOneMessage', {
        limit: '15',
        skip: '30',
        groupId: long.group,
        kind: 'UserToUserOneToOne',
      }),
      'IndividualChatMessageListEntity',
    );
    expect(third.data).toHaveLength(10);
    const times = [...first.data, ...second.data, ...third.data].map((m) => m._createdAt);
    expect(new Set(times).size).toBe(40);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('getGroupMessageList: newest first with totalRecord; skip "0" clears the unread count', async () => {
    const groups = (
      await ask<{ data: { _id: string; unreadCount: number }[] }>(
        s,
        'getGroupList',
        firstChildGroups(),
      )
    ).data;
    const unread = groups.find((g) => g.unreadCount > 0)!;
    const page = readAs<{
      data: { _createdAt: string; isSentByTeacher: boolean }[];
      totalRecord: number;
    }>(
      await ask(s, 'getGroupMessageList', {
        limit: '15',
        skip: '0',
        groupId: unread._id,
        kind: 'GroupMessage',
      }),
      'GetGroupMessageListEntity',
    );
    expect(page.data.length).toBe(Math.min(15, page.totalRecord));
    expect(page.data.map((m) => m._createdAt)).toEqual(
      page.data
        .map((m) => m._createdAt)
        .sort()
        .reverse(),
    );
    const again = (
      await ask<{ data: { _id: string; unreadCount: number }[] }>(
        s,
        'getGroupList',
        firstChildGroups(),
      )
    ).data;
    expect(again.find((g) => g._id === unread._id)!.unreadCount).toBe(0);
  });

  it("getTeacherList: the 7 teachers of the child's division, with the conversation id where one exists", async () => {
    const query = {
      needCount: true,
      skip: '0',
      searchTerm: '',
      classReference: neema.divisionReference,
      studentId: neema.reference,
      limit: '10',
    };
    const reply = readAs<{
      total: number;
      records: { _id: string; name: string; group: string }[];
    }>(await ask(s, 'getTeacherList', query), 'GetTeacherListEntity');
    expect(reply.total).toBe(7);
    expect(reply.records).toHaveLength(7);
    expect(reply.records.filter((t) => t.group).length).toBe(3);
    const rest = readAs<{ records: unknown[] }>(
      await ask(s, 'getTeacherList', { ...query, skip: '7' }),
      'GetTeacherListEntity',
    );
    expect(rest.records).toEqual([]);
    const searched = readAs<{ records: { name: string }[] }>(
      await ask(s, 'getTeacherList', { ...query, searchTerm: 'kimaro', limit: '' }),
      'GetTeacherListEntity',
    );
    expect(searched.records.map((t) => t.name)).toEqual(['Joseph Kimaro']);
  });

  it('getGroupInfo: a ChildModelEntity for "parentApp", an array of rooms for "group"', async () => {
    const buddies = (
      await ask<Buddy>(s, 'getBuddyListForParents', {
        needCount: true,
        skip: '0',
        limit: '0',
        searchName: '',
      })
    ).data;
    const info = readAs<Buddy>(
      await ask(s, 'getGroupInfo', {
        type: 'parentApp',
        groupId: buddies[0]!.group,
        classReference: null,
      }),
      'ChildModelEntity',
    );
    expect(info.data.map((c) => c.group)).toEqual([buddies[0]!.group]);
    const groups = (
      await ask<{ data: { _id: string; name: string }[] }>(s, 'getGroupList', firstChildGroups())
    ).data;
    const rooms = await ask(s, 'getGroupInfo', { type: 'group', groupId: groups[0]!._id });
    readListAs(rooms, 'NotificationUserInfoEntity');
    expect(notificationUserInfoList(rooms as never)!.map((r) => r.name)).toEqual([groups[0]!.name]);
    expect(await ask(s, 'getGroupInfo', { type: 'group', groupId: 'nope' })).toEqual([]);
  });
});

describe('sending', () => {
  it('a first text to a teacher: "fMsg" with the new conversation id, then the teacher\'s "nMsg" and a pushed buddy list', async () => {
    const s = await connected(socketFor(token, neema.reference));
    const teachers = await ask<{ records: { _id: string; group: string }[] }>(s, 'getTeacherList', {
      needCount: true,
      skip: '0',
      searchTerm: '',
      classReference: neema.divisionReference,
      studentId: neema.reference,
      limit: '10',
    });
    const fresh = teachers.records.find((t) => !t.group)!;
    const fMsg = next(s, 'fMsg');
    const nMsg = next(s, 'nMsg');
    s.emit('sendUserMessage', {
      teacherId: fresh._id,
      chatText: 'Hello!',
      studentId: neema.reference,
      schoolReference: neema.schoolReference,
    });
    const first = readAs<{
      group: string;
      kind: string;
      chatMessageSender: string;
      receiver: string;
      ChatText: string;
    }>(await fMsg, 'IndividualChatMessageListData');
    expect(first).toMatchObject({
      kind: 'UserToUserOneToOne',
      chatMessageSender: neema.reference,
      receiver: fresh._id,
      ChatText: 'Hello!',
    });
    expect(first.group).toBeTruthy();
    const reply = readAs<{
      group: string;
      kind: string;
      isSentByTeacher: boolean;
      ChatText: string;
    }>(await nMsg, 'IndividualChatMessageListData');
    expect(reply).toMatchObject({
      group: first.group,
      kind: 'UserToUserOneToOne',
      isSentByTeacher: true,
    });
    expect(reply.ChatText.length).toBeGreaterThan(0);
    // The next text goes to the known conversation and opens no other.
    const secondAnswer = next<{ group: string }>(s, 'nMsg', (m) => m.group === first.group);
    s.emit('sendUserMessage', { teacherId: fresh._id, chatText: 'Second', groupId: first.group });
    const listed = await next<Buddy>(s, 'getBuddyListForParents');
    await secondAnswer;
    expect(listed.data.filter((c) => c.data?._id === fresh._id).map((c) => c.group)).toEqual([
      first.group,
    ]);
    const history = await ask<History>(s, 'getOneToOneMessage', {
      limit: '15',
      skip: '0',
      groupId: first.group,
      kind: 'UserToUserOneToOne',
    });
    expect(
      history.data
        .map((m) => m.ChatText)
        .reverse()
        .slice(0, 3),
    ).toEqual(['Hello!', reply.ChatText, 'Second']);
    expect(history.totalDocs).toBe(4);
  });

  it('a text sent without a conversation id to a teacher already talked to: "fMsg" names that conversation', async () => {
    const s = await connected(socketFor(token, neema.reference));
    const teachers = await ask<{ records: { _id: string; group: string }[] }>(s, 'getTeacherList', {
      needCount: true,
      skip: '0',
      searchTerm: '',
      classReference: neema.divisionReference,
      studentId: neema.reference,
      limit: '10',
    });
    const known = teachers.records.find((t) => t.group)!;
    const fMsg = next<{ group: string }>(s, 'fMsg');
    const answer = next<{ group: string }>(s, 'nMsg', (m) => m.group === known.group);
    s.emit('sendUserMessage', {
      teacherId: known._id,
      chatText: 'Hello again',
      studentId: neema.reference,
      schoolReference: neema.schoolReference,
    });
    expect(
      readAs<{ group: string; ChatText: string }>(await fMsg, 'IndividualChatMessageListData'),
    ).toMatchObject({ group: known.group, ChatText: 'Hello again' });
    await answer;
  });

  it('a photo: the uploaded reference becomes an attachment served by us', async () => {
    const s = await connected(socketFor(token, neema.reference));
    const f = new FormData();
    f.append('media', new Blob([tinyPng]), 'p.jpg');
    const upload = (
      await server.api('POST', '_parent/send-mediaFiles', { token, body: f })
    ).json() as { chatMediaURL: string; URL: string };
    const conversation = (
      await ask<Buddy>(s, 'getBuddyListForParents', {
        needCount: true,
        skip: '0',
        limit: '0',
        searchName: '',
      })
    ).data[0]!;
    const teacherAnswer = next<{ group: string }>(s, 'nMsg', (m) => m.group === conversation.group);
    s.emit('sendUserMessage', {
      teacherId: conversation.data!._id,
      chatMediaName: 'p.jpg',
      chatMediaKind: 1,
      chatFile: upload.chatMediaURL,
      groupId: conversation.group,
    });
    await teacherAnswer;
    const history = await ask<History>(s, 'getOneToOneMessage', {
      limit: '15',
      skip: '0',
      groupId: conversation.group,
      kind: 'UserToUserOneToOne',
    });
    const photo = history.data.find((m) => m.ChatText === '' && !m.isSentByTeacher)!;
    expect(photo.chatMedia[0]!.chatMediaURL).toBe(upload.URL);
  });

  it('a group message reaches the other members as "nMsg", not the sending socket', async () => {
    const { token: otherToken, user } = await server.signIn('700000001');
    const zawadi = (user.studentDetails as { reference: string }[])[0]!.reference;
    const sender = await connected(socketFor(token, neema.reference));
    const sameChildElsewhere = await connected(socketFor(token, neema.reference));
    const classmate = await connected(socketFor(otherToken, zawadi));
    const groups = (
      await ask<{ data: { _id: string; name: string }[] }>(
        sender,
        'getGroupList',
        firstChildGroups(),
      )
    ).data;
    const shared = groups.find((g) => g.name === 'Blue Room Class')!;
    const echoes: unknown[] = [];
    sender.on('nMsg', (m: { kind?: string }) => {
      if (m.kind === 'GroupMessage') echoes.push(m);
    });
    const atClassmate = next(classmate, 'nMsg');
    const atOtherDevice = next(sameChildElsewhere, 'nMsg');
    const classmateList = next<{ data: { _id: string; unreadCount: number }[] }>(
      classmate,
      'getGroupList',
    );
    sender.emit('sendGroupMessage', {
      groupId: shared._id,
      senderId: neema.reference,
      chatText: '  See you all at the garden!  ',
      name: 'someone else',
      image: '',
    });
    const received = readAs<{
      ChatText: string;
      name: string;
      group: string;
      kind: string;
      chatMessageSender: string;
    }>(await atClassmate, 'ReceivedMessageEntity');
    expect(received).toMatchObject({
      ChatText: '  See you all at the garden!  ',
      name: 'Amina Mushi',
      group: shared._id,
      kind: 'GroupMessage',
      chatMessageSender: neema.reference,
    });
    await atOtherDevice;
    expect(
      (await classmateList).data.find((g) => g._id === shared._id)!.unreadCount,
    ).toBeGreaterThan(0);
    await new Promise((r) => setTimeout(r, 200));
    expect(echoes).toEqual([]);
  });

  it('a group photo reaches each member with the addresses of the host that member reached us by', async () => {
    const { token: otherToken, user } = await server.signIn('700000001');
    const zawadi = (user.studentDetails as { reference: string }[])[0]!.reference;
    const sender = await connected(socketFor(token, neema.reference));
    const onThePhone = await connected(socketFor(otherToken, zawadi, 'pevoli-lan.test:8080'));
    const f = new FormData();
    f.append('media', new Blob([tinyPng]), 'p.jpg');
    const upload = (
      await server.api('POST', '_parent/send-mediaFiles', { token, body: f })
    ).json() as { chatMediaURL: string };
    const groups = (
      await ask<{ data: { _id: string; name: string }[] }>(
        sender,
        'getGroupList',
        firstChildGroups(),
      )
    ).data;
    const shared = groups.find((g) => g.name === 'Blue Room Class')!;
    const received = next<{ chatMedia: { chatMediaURL: string }[] }>(onThePhone, 'nMsg');
    sender.emit('sendGroupMessage', {
      groupId: shared._id,
      senderId: neema.reference,
      name: '',
      image: '',
      chatMediaName: 'p.jpg',
      chatMediaKind: 1,
      chatFile: upload.chatMediaURL,
    });
    const photo = readAs<{ chatMedia: { chatMediaURL: string }[] }>(
      await received,
      'ReceivedMessageEntity',
    );
    expect(photo.chatMedia[0]!.chatMediaURL).toMatch(
      /^http:\/\/pevoli-lan\.test:8080\/media\/uploads\//,
    );
  });

  it('a group message naming another sender is not sent', async () => {
    const s = await connected(socketFor(token, neema.reference));
    const groups = (
      await ask<{ data: { _id: string; totalDocs?: number }[] }>(
        s,
        'getGroupList',
        firstChildGroups(),
      )
    ).data;
    const before = (
      await ask<{ totalRecord: number }>(s, 'getGroupMessageList', {
        limit: '15',
        skip: '1',
        groupId: groups[0]!._id,
        kind: 'GroupMessage',
      })
    ).totalRecord;
    s.emit('sendGroupMessage', {
      groupId: groups[0]!._id,
      senderId: 'someone-else',
      chatText: 'forged',
      name: 'x',
      image: '',
    });
    await new Promise((r) => setTimeout(r, 100));
    const after = (
      await ask<{ totalRecord: number }>(s, 'getGroupMessageList', {
        limit: '15',
        skip: '1',
        groupId: groups[0]!._id,
        kind: 'GroupMessage',
      })
    ).totalRecord;
    expect(after).toBe(before);
  });
});

import { ChatPayloads } from '@/core/chat/chat_events';
import * as chat from '@/core/chat/chat_socket';
import { MediaType } from '@/core/chat/media_type';
import { ScriptedChatServer, until } from '@/core/network/testing/scripted_chat_server';
import { createSelectedChild } from '@/core/chat/testing/selected_child';
import {
  OtpResponseEntityDef,
  OtpResponseUserDef,
} from '@/core/model/response/otp_response_entity';
import { IndividualChatMessageListDataDef } from '@/core/model/response/individual_chat_message_list_entity';
import { APIResultType } from '@/core/network/api_result';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import { startTestServer, type TestServer } from '../../../server/test_support';

import { ChattingScreenCubit } from './chatting_screen_cubit';

let fakes: FakeServices;

async function freshSession(token: string, child = createSelectedChild('child-1')) {
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  await SharedPrefUtils.setToken(token);
  await SharedPrefUtils.setSelectedChild(child);
  await SharedPrefUtils.setUser(
    OtpResponseEntityDef.create({
      user: OtpResponseUserDef.create({
        _id: 'parent-1',
        name: 'Amina Juma',
        thumbnail: 'https://p/t.jpg',
      }),
    }),
  );
}

/** Opens the chat connection for `cubit` and waits for it. */
async function connected(cubit: ChattingScreenCubit): Promise<void> {
  let done = false;
  await chat.connectSocket(
    cubit,
    () => (done = true),
    () => {
      throw new Error('refused');
    },
  );
  await until(() => done, 5000, 'connection');
}

beforeEach(() => logger.configure({ enabled: false }));
afterEach(() => {
  chat.disposeChatSocket();
  logger.reset();
});

describe('against the demo back end', () => {
  let server: TestServer;
  let token: string;
  let neema: { reference: string; schoolReference: string; divisionReference: string };
  let conversationId: string;
  let teacherId: string;
  let groupId: string;
  const log = () => server.app.chat.log;
  const lastOf = (event: string) => [...log()].reverse().find((e) => e.event === event);

  beforeAll(async () => {
    server = await startTestServer({ testControls: true, teacherReplyMs: 40 });
    process.env.EXPO_PUBLIC_SOCKET_URL = server.origin;
    process.env.EXPO_PUBLIC_BASE_URL = `${server.origin}/api`;
    const signed = await server.signIn();
    token = signed.token;
    neema = (signed.user.studentDetails as (typeof neema)[])[0]!;
    const seed = server.app.ctx.store.seed;
    const conversation = seed.conversations.find((c) => c.owner === neema.reference)!;
    conversationId = conversation._id;
    teacherId = conversation.teacherId;
    groupId = seed.groups.find((g) => g.parents.some((m) => m.reference === neema.reference))!._id;
  });
  afterAll(() => server.close());

  beforeEach(() =>
    freshSession(
      token,
      createSelectedChild(neema.reference, {
        schoolReference: neema.schoolReference,
        divisionReference: neema.divisionReference,
      }),
    ),
  );

  it('sends every event as one object, keys in order', async () => {
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    const ref = neema.reference;
    const school = neema.schoolReference;
    const rows: [string, () => unknown, string, string][] = [
      [
        'buddy list',
        () => cubit.getIndividualChildList('Ne'),
        'getBuddyListForParents',
        '{"needCount":true,"skip":"0","limit":"0","searchName":"Ne"}',
      ],
      [
        'count',
        () => cubit.getTotalUnReadCount(),
        'getCount',
        `{"reference":"${ref}","schoolReference":"${school}"}`,
      ],
      [
        'group list',
        () => cubit.getGroupChildList(' Blue '),
        'getGroupList',
        `{"reference":"${ref}","needCount":true,"skip":"0","searchName":" Blue ","schoolReference":"${school}"}`,
      ],
      [
        'one-to-one history',
        () => cubit.getIndividualChatMessageList(conversationId, 15),
        'getOneToOneMessage',
        `{"limit":"15","skip":"15","groupId":"${conversationId}","kind":"UserToUserOneToOne"}`,
      ],
      [
        'mark read',
        () => cubit.clearUnReadIndividualCount(conversationId),
        'getOneToOneMessage',
        `{"limit":"15","skip":"0","groupId":"${conversationId}","kind":"UserToUserOneToOne"}`,
      ],
      [
        'group history',
        () => cubit.getChatMessageList(groupId, jest.fn(), jest.fn(), '0'),
        'getGroupMessageList',
        `{"limit":"15","skip":"0","groupId":"${groupId}","kind":"GroupMessage"}`,
      ],
      [
        'text, known conversation',
        () => cubit.sendIndividualMessage('Hi ', conversationId, ref, teacherId, MediaType.text),
        'sendUserMessage',
        `{"teacherId":"${teacherId}","chatText":"Hi ","groupId":"${conversationId}"}`,
      ],
      [
        'photo, known conversation',
        () =>
          cubit.sendIndividualMessage('', conversationId, ref, teacherId, MediaType.image, {
            chatMediaUrl: 'uploads/a.jpg',
            fileName: 'a.jpg',
          }),
        'sendUserMessage',
        `{"teacherId":"${teacherId}","chatMediaName":"a.jpg","chatMediaKind":1,"chatFile":"uploads/a.jpg","groupId":"${conversationId}"}`,
      ],
      [
        'text, new conversation',
        () => cubit.sendIndividualMessage('Hello', ' ', ref, teacherId, MediaType.text),
        'sendUserMessage',
        `{"teacherId":"${teacherId}","chatText":"Hello","studentId":"${ref}","schoolReference":"${school}"}`,
      ],
      [
        'photo, new conversation',
        () =>
          cubit.sendIndividualMessage('', '', ref, teacherId, MediaType.image, {
            chatMediaUrl: 'uploads/b.jpg',
            fileName: 'b.jpg',
          }),
        'sendUserMessage',
        `{"teacherId":"${teacherId}","studentId":"${ref}","chatMediaName":"b.jpg","chatMediaKind":1,"chatFile":"uploads/b.jpg","schoolReference":"${school}"}`,
      ],
      [
        'group text',
        () => cubit.sendGroupMessage(groupId, ref, ' Hello all ', 3),
        'sendGroupMessage',
        `{"groupId":"${groupId}","senderId":"${ref}","chatText":" Hello all ","name":"Amina Juma","image":"https://p/t.jpg"}`,
      ],
      [
        'group photo',
        () =>
          cubit.sendGroupMessage(groupId, ref, '', 1, {
            chatMediaUrl: 'uploads/c.jpg',
            fileName: 'c.jpg',
          }),
        'sendGroupMessage',
        `{"groupId":"${groupId}","senderId":"${ref}","name":"Amina Juma","image":"https://p/t.jpg","chatMediaName":"c.jpg","chatMediaKind":1,"chatFile":"uploads/c.jpg"}`,
      ],
    ];
    for (const [label, act, event, expected] of rows) {
      const before = log().length;
      await act();
      await until(() => log().length > before && lastOf(event) !== undefined, 3000, label);
      await until(
        () =>
          log()
            .slice(before)
            .some((e) => e.event === event),
        3000,
        label,
      );
      const entry = log()
        .slice(before)
        .find((e) => e.event === event)!;
      expect([label, JSON.stringify(entry.payload)]).toEqual([label, expected]);
    }
  });

  it('after three dropped connections a reply arrives once and a send goes out once', async () => {
    const cubit = new ChattingScreenCubit();
    const onConnects: number[] = [];
    const work = () => {
      onConnects.push(Date.now());
      cubit.getEventListenerForIndividualChat(jest.fn(), { teacherId });
      cubit.getIndividualChildList('');
      cubit.bindGroupBuddyListListener();
    };
    let connects = 0;
    await chat.connectSocket(cubit, () => (connects++, work()), jest.fn());
    await until(() => connects === 1, 5000, 'first connection');
    cubit.currentGroupId = conversationId;
    const socket = chat.chatSocket!;
    let reconnects = 0;
    socket.on('connect', () => reconnects++);
    for (let drop = 1; drop <= 3; drop++) {
      server.app.chat.dropAll('transport');
      await until(() => !socket.connected, 2000, `drop ${drop}`);
      await until(() => socket.connected, 8000, `reconnect ${drop}`);
      // A screen coming back asks again; it must not add a second handler.
      cubit.getIndividualChildList('', { loadShimmer: false });
      cubit.getEventListenerForIndividualChat(jest.fn(), { teacherId });
    }
    expect(reconnects).toBe(3);
    expect(onConnects).toHaveLength(1);
    for (const event of ['nMsg', 'fMsg', 'getBuddyListForParents', 'getGroupList'])
      expect([event, socket.listeners(event).length]).toEqual([event, 1]);

    // Sent while the line is down: buffered, then delivered once.
    server.app.chat.dropAll('transport');
    await until(() => !socket.connected, 2000, 'last drop');
    const sentBefore = log().filter((e) => e.event === 'sendUserMessage').length;
    expect(
      cubit.sendIndividualMessage(
        'Once',
        conversationId,
        neema.reference,
        teacherId,
        MediaType.text,
      ),
    ).toBe(true);
    await until(() => cubit.individualMessageList.length === 2, 8000, 'the teacher reply');
    await new Promise((r) => setTimeout(r, 200));
    expect(log().filter((e) => e.event === 'sendUserMessage').length - sentBefore).toBe(1);
    expect(cubit.individualMessageList.value.map((m) => m.isSentByTeacher)).toEqual([true, false]);
  });

  it('lists the conversations and both counts; a read conversation drops out of the count', async () => {
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    cubit.getIndividualChildList('');
    await until(() => cubit.listResultType.value === APIResultType.success, 3000, 'list');
    await until(() => cubit.individualCount.value > 0, 3000, 'counts');
    // A conversation no other test writes in.
    const untouched = server.app.ctx.store.seed.conversations.filter(
      (c) => c.owner === neema.reference,
    )[1]!._id;
    const unread = cubit.individualChildList.value.find((c) => c.group === untouched)!.unreadCount;
    expect(unread).toBeGreaterThan(0);
    const before = cubit.individualCount.value;
    await cubit.clearUnReadIndividualCount(untouched);
    // The server pushes the new list; the count follows from it.
    await until(() => cubit.individualCount.value === before - unread, 3000, 'count falls');
  });

  it('without a socket nothing is shown and the parent is told', async () => {
    const cubit = new ChattingScreenCubit();
    expect(cubit.sendIndividualMessage('x', 'g', 'c', 't', MediaType.text)).toBe(false);
    expect(await cubit.sendGroupMessage('g', 'c', 'x', 3)).toBe(false);
    expect(cubit.individualMessageList.length + cubit.groupMessageList.length).toBe(0);
    expect(fakes.toast.shown).toEqual(['Could Not Send Message', 'Could Not Send Message']);
  });

  it('offline, a group text is neither shown nor sent', async () => {
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    fakes.connectivity.kind = 'none';
    const before = log().length;
    expect(await cubit.sendGroupMessage(groupId, neema.reference, 'x', 3)).toBe(false);
    expect(cubit.groupMessageList.length).toBe(0);
    expect(fakes.toast.shown).toEqual(['No Internet Available']);
    await new Promise((r) => setTimeout(r, 100));
    expect(
      log()
        .slice(before)
        .some((e) => e.event === 'sendGroupMessage'),
    ).toBe(false);
  });
});

describe('against a scripted chat server', () => {
  let server: ScriptedChatServer;
  const message = (i: number, extra: object = {}) => ({
    _id: `m${i}`,
    ChatText: `text ${i}`,
    group: 'conv-1',
    kind: 'UserToUserOneToOne',
    _createdAt: '2024-03-13T09:41:05.120Z',
    ...extra,
  });
  const page = (n: number, totalDocs: number) => ({
    data: Array.from({ length: n }, (_, i) => message(i)),
    totalDocs,
  });

  beforeEach(async () => {
    server = new ScriptedChatServer();
    process.env.EXPO_PUBLIC_SOCKET_URL = await server.start();
    await freshSession('token-1');
  });
  afterEach(() => server.stop());

  it.each([
    ['12 of 12', 12, 12, true],
    ['15 of 40', 15, 40, false],
    ['9 of 40 (fewer than 10)', 9, 40, true],
  ])('history page %s: last page %s', async (_, n, total, last) => {
    server.answers.set('getOneToOneMessage', () => page(n, total));
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    const calls: string[] = [];
    cubit.getIndividualChatMessageList('conv-1', 0, {
      onCallStart: () => calls.push('start'),
      onCallEnd: () => calls.push('end'),
      isLastPage: () => calls.push('last'),
    });
    await until(() => calls.includes('end'), 3000, 'end');
    expect(calls).toEqual(last ? ['start', 'last', 'end'] : ['start', 'end']);
    expect(cubit.individualMessageList.length).toBe(n);
    expect(cubit.individualTotal).toBe(total);
  });

  it('an undecodable page empties the list and still ends the request', async () => {
    server.answers.set('getOneToOneMessage', () => ({ nothing: true }));
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    cubit.individualMessageList.push(IndividualChatMessageListDataDef.fromJson(message(1)));
    const onCallEnd = jest.fn();
    cubit.getIndividualChatMessageList('conv-1', 1, { onCallEnd });
    await until(() => onCallEnd.mock.calls.length === 1, 3000, 'end');
    expect(cubit.individualMessageList.length).toBe(0);
    expect(cubit.listResultType.value).toBe(APIResultType.notFound);
  });

  it('asks for one page at a time: a second request while one is out is not sent', async () => {
    let release: () => void = () => undefined;
    server.answers.set(
      'getOneToOneMessage',
      () => new Promise((resolve) => (release = () => resolve(page(15, 40)))),
    );
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    const ends = jest.fn();
    cubit.getIndividualChatMessageList('conv-1', 0, { onCallEnd: ends });
    cubit.getIndividualChatMessageList('conv-1', 0, { onCallEnd: ends });
    await until(() => server.events('getOneToOneMessage').length === 1, 2000, 'first request');
    await new Promise((r) => setTimeout(r, 50));
    release();
    await until(() => ends.mock.calls.length === 1, 2000, 'reply');
    expect(cubit.individualMessageList.length).toBe(15);
    cubit.getIndividualChatMessageList('conv-1', 15, { onCallEnd: ends });
    await until(() => server.events('getOneToOneMessage').length === 2, 2000, 'next page');
    expect(
      server.events('getOneToOneMessage').map((e) => (e.payload as { skip: string }).skip),
    ).toEqual(['0', '15']);
  });

  it('asks for one group page at a time, also while the network check is pending', async () => {
    server.answers.set('getGroupMessageList', () => new Promise(() => undefined));
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    // Two scroll reports in a row: the second arrives while the first awaits the network check.
    void cubit.getChatMessageList('group-1', jest.fn(), jest.fn(), '0');
    void cubit.getChatMessageList('group-1', jest.fn(), jest.fn(), '0');
    await until(() => server.events('getGroupMessageList').length === 1, 2000, 'first request');
    await new Promise((r) => setTimeout(r, 50));
    expect(server.events('getGroupMessageList')).toHaveLength(1);
  });

  it('a first message binds a new conversation only when it is with this teacher, and never re-binds', async () => {
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    const ids: string[] = [];
    cubit.getEventListenerForIndividualChat((id) => ids.push(id), { teacherId: 'teacher-1' });
    const first = (group: string, teacher: string, toChild: boolean) => ({
      kind: 'UserToUserOneToOne',
      group,
      ChatText: 'hello',
      chatMessageSender: toChild ? teacher : 'child-1',
      receiver: toChild ? 'child-1' : teacher,
    });
    server.push('fMsg', first('conv-other', 'teacher-2', true));
    server.push('fMsg', first('conv-1', 'teacher-1', false));
    await until(() => ids.length === 1, 2000, 'bind');
    server.push('fMsg', first('conv-2', 'teacher-1', true));
    server.push('nMsg', message(5, { group: 'conv-2' }));
    server.push('nMsg', message(6, { group: 'conv-1' }));
    await until(() => cubit.individualMessageList.length === 1, 2000, 'live message');
    await new Promise((r) => setTimeout(r, 100));
    expect(ids).toEqual(['conv-1']);
    expect(cubit.currentGroupId).toBe('conv-1');
    expect(cubit.individualMessageList.value.map((m) => m.ChatText)).toEqual(['text 6']);
    expect(cubit.individualTotal).toBe(1);
  });

  it('a run of live messages is marked read once a message; a read due after the connection went is not sent', async () => {
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    cubit.currentGroupId = 'conv-1';
    cubit.getEventListenerForIndividualChat(() => undefined);
    const reads = () =>
      server
        .events('getOneToOneMessage')
        .filter((e) => (e.payload as { skip: string }).skip === '0');
    for (let i = 1; i <= 4; i++) server.push('nMsg', message(i));
    await until(() => reads().length === 4, 2000, 'the reads');
    await new Promise((r) => setTimeout(r, 100));
    expect(reads()).toHaveLength(4);
    expect(cubit.individualMessageList).toHaveLength(4);

    cubit.individual.markReadSoon('conv-1');
    chat.chatSocket!.disconnect();
    await new Promise((r) => setTimeout(r, 100));
    expect(reads()).toHaveLength(4);
  });

  it('keeps only the reply to the latest buddy-list search, and no push while searching', async () => {
    let answerFirst!: () => void;
    server.answers.set(
      'getBuddyListForParents',
      (p) =>
        new Promise((resolve) => {
          const search = (p as { searchName: string }).searchName;
          const reply = { data: [{ owner: 'child-1', group: `for-${search}` }], total: 1 };
          // The first search is answered last, when the test says so.
          if (search === 'a') answerFirst = () => resolve(reply);
          else resolve(reply);
        }),
    );
    server.answers.set('getCount', () => ({ individualCount: 4, groupCount: 2 }));
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    cubit.getIndividualChildList('a');
    cubit.getIndividualChildList('ab');
    await until(
      () => cubit.individualChildList.length === 1 && cubit.individualCount.value === 4,
      3000,
      'reply and counts',
    );
    server.push('getBuddyListForParents', { data: [{ owner: 'child-1', group: 'pushed' }] });
    answerFirst();
    // Answered after the push and the first reply on the same connection, so read after both.
    await chat.chatSocket!.timeout(3000).emitWithAck('getCount', {});
    expect(cubit.individualChildList.value.map((c) => c.group)).toEqual(['for-ab']);
    expect([cubit.individualCount.value, cubit.groupCount.value]).toEqual([4, 2]);
  });

  it('applies a pushed buddy list only for the selected child, and never an empty one', async () => {
    server.answers.set('getBuddyListForParents', () => ({
      data: [{ owner: 'child-1', group: 'g0' }],
    }));
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    cubit.getIndividualChildList('');
    await until(() => cubit.individualChildList.length === 1, 2000, 'reply');
    server.push('getBuddyListForParents', { data: [{ owner: 'child-2', group: 'sibling' }] });
    server.push('getBuddyListForParents', { data: [] });
    server.push('getBuddyListForParents', {
      data: [
        { owner: 'child-1', group: 'g1' },
        { owner: 'child-1', group: 'g2' },
      ],
    });
    await until(() => cubit.individualChildList.length === 2, 2000, 'push');
    expect(cubit.individualChildList.value.map((c) => c.group)).toEqual(['g1', 'g2']);
  });

  it.each([
    [
      'a list',
      { data: [{ _id: 'g1', name: 'Blue Room' }], totalDocs: 1 },
      APIResultType.success,
      1,
    ],
    ['an empty list', { data: [], totalDocs: 0 }, APIResultType.notFound, 0],
    ['a reply that is not an object', 'oops', APIResultType.notFound, 0],
  ])('a group-list reply of %s', async (_, reply, type, rows) => {
    server.answers.set('getGroupList', () => reply);
    const cubit = new ChattingScreenCubit();
    await connected(cubit);
    cubit.groupChildList = [{ ...cubit.groupChildList[0]!, _id: 'stale' }];
    cubit.getGroupChildList('');
    await until(() => cubit.listResultType.value !== APIResultType.loading, 2000, 'reply');
    expect(cubit.listResultType.value).toBe(type);
    expect(cubit.groupChildList).toHaveLength(rows);
  });
});

describe('payload builders not sent by the state holder', () => {
  it.each([
    ['count for a child without a reference', ChatPayloads.count('', 'school-1'), '{}'],
    [
      'teacher list',
      ChatPayloads.teacherList({
        skip: '7',
        searchTerm: '',
        classReference: 'div-a',
        studentId: 'child-1',
        limit: '',
      }),
      '{"needCount":true,"skip":"7","searchTerm":"","classReference":"div-a","studentId":"child-1","limit":""}',
    ],
    [
      'conversation info',
      ChatPayloads.conversationInfo('conv-1'),
      '{"type":"parentApp","groupId":"conv-1","classReference":null}',
    ],
    ['group info', ChatPayloads.groupInfo('g-1'), '{"type":"group","groupId":"g-1"}'],
  ])('%s', (_, payload, text) => {
    expect(JSON.stringify(payload)).toBe(text);
  });
});

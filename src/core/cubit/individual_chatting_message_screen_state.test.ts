import { chatSocket, isChatConnected } from '@/core/chat/chat_socket';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';

import { IndividualChattingMessageScreenState } from './individual_chatting_message_screen_state';
import { ConversationBackend, pause, until } from '../../../server/conversation_test_backend';

let backend: ConversationBackend;
let fakes: FakeServices;
let token: string;
let state: IndividualChattingMessageScreenState | undefined;

beforeAll(async () => {
  backend = await ConversationBackend.start();
});
afterAll(() => backend.close());
beforeEach(async () => {
  logger.configure({ enabled: false });
  await backend.reset();
  ({ fakes, token } = await backend.signedInClient(0));
});
afterEach(() => {
  state?.close();
  state = undefined;
});

const neema = () => backend.seed.children[0]!.reference;
const baraka = () => backend.seed.children[1]!.reference;
/** Neema's conversation of 40 messages. */
const long = () => backend.seed.conversations[0]!;

function openConversation(groupId: string, teacherId = ''): IndividualChattingMessageScreenState {
  state = new IndividualChattingMessageScreenState({
    groupId,
    teacherId,
    teacherName: '',
    teacherSubject: '',
    teacherImage: '',
  });
  state.open();
  return state;
}

const list = (s: IndividualChattingMessageScreenState) => s.cubit.individualMessageList.value;
/** The list scrolled to its oldest message, as the view reports it. */
const scrollToOldest = (s: IndividualChattingMessageScreenState) =>
  s.cubit.messageScrollController.report(500, 500);
const skipsAsked = async (groupId: string) =>
  (await backend.log('getOneToOneMessage'))
    .filter((e) => e.payload.groupId === groupId)
    .map((e) => e.payload.skip);

test('opening fills the header, then 40 messages come in pages of 15 as the oldest comes into view, each skip asked once', async () => {
  const s = openConversation(long()._id);
  await until(() => list(s).length === 15, 'the first page');
  expect(s.teacherName.value).not.toBe('');
  expect(s.teacherId).toBe(long().teacherId);
  expect(GlobalVariable.isChattingScreenOpen.value).toBe(true);
  // The chat tab below clears the flag when it redraws; the conversation in front keeps it.
  GlobalVariable.isChattingScreenOpen.value = false;
  expect(GlobalVariable.isChattingScreenOpen.value).toBe(true);
  expect(fakes.loader.isShown()).toBe(false);

  scrollToOldest(s);
  scrollToOldest(s); // a second report while the page is on its way asks for nothing
  expect(s.isLoadingMore.value).toBe(true);
  await until(() => list(s).length === 30, 'the second page');
  expect(s.isLoadingMore.value).toBe(false);
  expect(s.reachedEnd).toBe(false);
  scrollToOldest(s);
  await until(() => s.reachedEnd, 'the last page');
  scrollToOldest(s);
  await pause(100);
  expect(list(s)).toHaveLength(40);
  expect(await skipsAsked(long()._id)).toEqual(['0', '15', '30']);
});

test('a text goes out once and is cleared; the teacher answers live, shown once after two drops', async () => {
  const s = openConversation(long()._id);
  await until(() => list(s).length === 15, 'the first page');
  for (let i = 0; i < 2; i++) {
    await backend.drop();
    await until(() => !isChatConnected(), 'the drop');
    await until(() => isChatConnected(), 'the reconnection', 8000);
  }
  s.messageController.text = '  Is she sleeping well? ';
  await s.sendText();
  expect(s.messageController.text).toBe('');
  expect(list(s)[0]).toMatchObject({
    ChatText: '  Is she sleeping well? ',
    isSentByTeacher: false,
  });
  await until(() => list(s)[0]?.isSentByTeacher === true, 'the teacher’s answer');
  await pause(200);
  expect(list(s)).toHaveLength(17);
  expect(list(s)[1]).toMatchObject({ ChatText: '  Is she sleeping well? ' });
  const sent = await backend.log('sendUserMessage');
  expect(sent.map((e) => e.payload)).toEqual([
    { teacherId: long().teacherId, chatText: '  Is she sleeping well? ', groupId: long()._id },
  ]);
});

test('a text sent while the connection is down goes out once, when it is back', async () => {
  const s = openConversation(long()._id);
  await until(() => list(s).length === 15, 'the first page');
  await backend.drop();
  await until(() => !isChatConnected(), 'the drop');
  s.messageController.text = 'Sent while away';
  const sending = s.sendText();
  void s.sendText(); // a second tap while the first waits sends nothing more
  await sending;
  await until(() => s.messageController.text === '', 'the send', 8000);
  await backend.drop();
  await until(() => isChatConnected(), 'a further reconnection', 8000);
  await pause(200);
  const sent = (await backend.log('sendUserMessage')).filter(
    (e) => e.payload.chatText === 'Sent while away',
  );
  expect(sent).toHaveLength(1);
  expect(list(s).filter((m) => m.ChatText === 'Sent while away')).toHaveLength(1);
});

test('offline the text stays in the input, nothing is shown or sent', async () => {
  const s = openConversation(long()._id);
  await until(() => list(s).length === 15, 'the first page');
  fakes.connectivity.kind = 'none';
  s.messageController.text = 'Not yet';
  await s.sendText();
  expect(fakes.toast.shown).toContain('No Internet Available');
  expect(s.messageController.text).toBe('Not yet');
  expect(list(s)).toHaveLength(15);
  expect(await backend.log('sendUserMessage')).toHaveLength(0);
  // With nothing typed the icon does nothing, offline or not.
  s.messageController.text = '   ';
  await s.sendText();
  expect(fakes.toast.shown).toEqual(['No Internet Available']);
});

test('a new conversation: the first text carries the child, "fMsg" gives the id, the next text carries it', async () => {
  const teacherId = await newTeacherId(new Set(backend.seed.conversations.map((c) => c.teacherId)));
  const s = openConversation('', teacherId);
  await until(() => isChatConnected(), 'the connection');
  s.messageController.text = 'Hello teacher';
  await s.sendText();
  await until(() => s.conversationId !== '', 'the conversation id');
  s.messageController.text = 'Second';
  await s.sendText();
  await until(() => list(s)[0]?.isSentByTeacher === true, 'the teacher’s answer');
  const sent = await backend.log('sendUserMessage');
  expect(sent.map((e) => Object.keys(e.payload))).toEqual([
    ['teacherId', 'chatText', 'studentId', 'schoolReference'],
    ['teacherId', 'chatText', 'groupId'],
  ]);
  expect(sent[1]!.payload.groupId).toBe(s.conversationId);
  // Two texts of mine and the answers that came in for this conversation, nothing else.
  expect(
    list(s)
      .filter((m) => !m.isSentByTeacher)
      .map((m) => m.ChatText),
  ).toEqual(['Second', 'Hello teacher']);
});

/** A teacher id from the teacher picker's reply, for a teacher without a conversation. */
async function newTeacherId(used: Set<string>): Promise<string> {
  const socket = await backend.secondDevice(token, neema());
  const reply = (await socket.timeout(2000).emitWithAck('getTeacherList', {
    needCount: true,
    skip: '0',
    searchTerm: '',
    classReference: '',
    studentId: neema(),
    limit: '20',
  })) as { records?: { _id: string }[] };
  socket.disconnect();
  const found = reply.records?.find((t) => !used.has(t._id));
  if (!found) throw new Error('no teacher without a conversation');
  return found._id;
}

test('a sibling’s conversation switches the selected child, reconnects for it and loads', async () => {
  const barakas = backend.seed.conversations.find((c) => c.owner === baraka())!;
  const s = openConversation(barakas._id);
  await until(() => list(s).length === barakas.messages, 'the sibling’s history', 6000);
  expect(SharedPrefUtils.getSelectedChild()?.reference).toBe(baraka());
  expect(fakes.loader.isShown()).toBe(false);
  expect(s.teacherId).toBe(barakas.teacherId);
});

test('a conversation of no child of this parent keeps the child and leaves no overlay', async () => {
  const s = openConversation('0123456789abcdef01234567');
  // The overlay is up until the conversation's details come back.
  await until(() => fakes.loader.shows > 0 && !fakes.loader.isShown(), 'the details');
  await pause(300);
  expect(SharedPrefUtils.getSelectedChild()?.reference).toBe(neema());
  expect(fakes.loader.isShown()).toBe(false);
  expect(list(s)).toHaveLength(0);
});

test('closing while disconnected still removes the handlers and clears the flag; no read is sent later', async () => {
  const s = openConversation(long()._id);
  await until(() => list(s).length === 15, 'the first page');
  const socket = chatSocket!;
  expect(socket.listeners('nMsg')).toHaveLength(1);
  await backend.drop();
  await until(() => !isChatConnected(), 'the drop');
  const readsBefore = (await skipsAsked(long()._id)).length;
  s.close();
  state = undefined;
  expect(socket.listeners('nMsg')).toHaveLength(0);
  expect(socket.listeners('fMsg')).toHaveLength(0);
  expect(GlobalVariable.isChattingScreenOpen.value).toBe(false);
  await until(() => isChatConnected(), 'the reconnection', 8000);
  await pause(200);
  expect(await skipsAsked(long()._id)).toHaveLength(readsBefore);
});

test('the server ends the connection while the teacher writes: back by itself, each text once, read only once shown', async () => {
  const s = openConversation(long()._id);
  await until(() => list(s).length === 15, 'the first page');
  const conversation = () =>
    backend.server.app.ctx.store.seed.conversations.find((c) => c._id === long()._id)!;
  const readsBefore = (await skipsAsked(long()._id)).length;
  await backend.endConnections();
  await until(() => !isChatConnected(), 'the end');
  const teacher = await backend.teacher(long().teacherId);
  try {
    const texts = [1, 2, 3, 4, 5].map((i) => `While you were away ${i}`);
    for (const chatText of texts)
      teacher.emit('sendUserMessage', { groupId: long()._id, chatText });
    await until(() => conversation().messages.length === 45, 'the texts stored');
    await until(() => isChatConnected(), 'the reconnection', 8000);
    await until(() => list(s).length === 20, 'the missed texts', 4000);
    expect(
      list(s)
        .slice(0, 5)
        .map((m) => m.ChatText),
    ).toEqual([...texts].reverse());
    expect(new Set(list(s).map((m) => m._id)).size).toBe(20);
    expect(s.cubit.individual.history.nextSkip).toBe(20);
    // Marked read by the page that shows them, and by nothing before it.
    expect(conversation().unreadCount).toBe(0);
    expect((await skipsAsked(long()._id)).slice(readsBefore)[0]).toBe('0');
  } finally {
    teacher.disconnect();
  }
});

test('left while the line is down: what came meanwhile stays unread', async () => {
  const s = openConversation(long()._id);
  await until(() => list(s).length === 15, 'the first page');
  const conversation = () =>
    backend.server.app.ctx.store.seed.conversations.find((c) => c._id === long()._id)!;
  await until(() => conversation().unreadCount === 0, 'read on opening');
  await backend.endConnections();
  await until(() => !isChatConnected(), 'the end');
  const teacher = await backend.teacher(long().teacherId);
  try {
    for (let i = 1; i <= 3; i++)
      teacher.emit('sendUserMessage', { groupId: long()._id, chatText: `unseen ${i}` });
    await until(() => conversation().unreadCount === 3, 'the texts stored');
    s.close();
    await until(() => isChatConnected(), 'the reconnection', 8000);
    await pause(300);
    expect(conversation().unreadCount).toBe(3);
  } finally {
    teacher.disconnect();
  }
});

test('back in the foreground, the conversation asks for its newest page again', async () => {
  const s = openConversation(long()._id);
  await until(() => list(s).length === 15, 'the first page');
  const asked = (await skipsAsked(long()._id)).length;
  fakes.lifecycle.move('background');
  fakes.lifecycle.move('active');
  await until(() => !s.cubit.individual.history.isBusy, 'the page');
  await pause(100);
  expect((await skipsAsked(long()._id)).slice(asked)).toEqual(['0']);
  expect(list(s)).toHaveLength(15);
});

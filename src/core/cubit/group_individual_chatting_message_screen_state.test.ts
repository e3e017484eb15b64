import type { Socket } from 'socket.io-client';

import { chatSocket, disposeChatSocket, isChatConnected } from '@/core/chat/chat_socket';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { seenStore } from '@/core/offline/seen_store';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';

import { GroupIndividualChattingMessageScreenState } from './group_individual_chatting_message_screen_state';
import { ConversationBackend, pause, until } from '../../../server/conversation_test_backend';

let backend: ConversationBackend;
let fakes: FakeServices;
let token: string;
let state: GroupIndividualChattingMessageScreenState | undefined;
const devices: Socket[] = [];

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
  for (const d of devices.splice(0)) d.disconnect();
});

const neema = () => backend.seed.children[0]!.reference;
const baraka = () => backend.seed.children[1]!.reference;
/** Blue Room Class: 20 messages, Neema among its parents. */
const blue = () => backend.seed.groups[0]!;
const green = () => backend.seed.groups.find((g) => g.members.includes(baraka()))!;

function openGroup(
  group: { _id: string; name: string },
  fromNotification?: { selectedChildId: string },
): GroupIndividualChattingMessageScreenState {
  state = new GroupIndividualChattingMessageScreenState({
    groupId: group._id,
    groupName: fromNotification ? '' : group.name,
    groupImage: fromNotification ? '' : group.name,
    redirectFromNotification: fromNotification !== undefined,
    selectedChildId: fromNotification?.selectedChildId ?? '',
  });
  state.open();
  return state;
}

const list = (s: GroupIndividualChattingMessageScreenState) => s.cubit.groupMessageList.value;

test('the first page comes under the overlay, the rest as the oldest comes into view', async () => {
  const s = openGroup(blue());
  expect(s.cubit.groupTitle.value).toBe('Blue Room Class');
  expect(s.cubit.groupInitials.value).toBe('BRC');
  // The overlay may come and go between two looks: note it as the first messages land instead.
  let overlayAtFirstPage: boolean | undefined;
  s.cubit.groupMessageList.subscribe(() => (overlayAtFirstPage ??= fakes.loader.isShown()));
  await until(() => list(s).length === 15, 'the first page');
  expect([overlayAtFirstPage, fakes.loader.isShown()]).toEqual([true, false]);
  s.cubit.messageScrollController.report(300, 300);
  s.cubit.messageScrollController.report(300, 300);
  await until(() => s.reachedEnd, 'the last page');
  expect(list(s)).toHaveLength(20);
  const skips = (await backend.log('getGroupMessageList')).map((e) => e.payload.skip);
  expect(skips).toEqual(['0', '15']);
});

test('offline on opening with nothing kept: a toast, no overlay, nothing loaded', async () => {
  const s = new GroupIndividualChattingMessageScreenState({
    groupId: blue()._id,
    groupName: blue().name,
    groupImage: blue().name,
    redirectFromNotification: false,
    selectedChildId: '',
  });
  state = s;
  // Connected first (as the chat tab leaves it), then the device goes offline.
  s.open();
  await until(() => list(s).length === 15, 'the first page');
  s.close();
  // Nothing of that visit kept on the device.
  seenStore.resetForTests();
  fakes.connectivity.kind = 'none';
  const again = openGroup(blue());
  await pause(200);
  expect(fakes.toast.shown).toContain('No Internet Available');
  expect(fakes.loader.isShown()).toBe(false);
  expect(list(again)).toHaveLength(0);
});

test('offline, the send icon tells so even with nothing typed', async () => {
  const s = openGroup(blue());
  await until(() => list(s).length === 15, 'the first page');
  fakes.connectivity.kind = 'none';
  s.messageController.text = '   ';
  await s.sendText();
  expect(fakes.toast.shown).toEqual(['No Internet Available']);
  expect(await backend.log('sendGroupMessage')).toHaveLength(0);
});

test('a text with spaces goes out as typed, is shown trimmed, and another device gets it once', async () => {
  const s = openGroup(blue());
  await until(() => list(s).length === 15, 'the first page');
  const other = await backend.secondDevice(token, neema());
  devices.push(other);
  const copies: unknown[] = [];
  other.on('nMsg', (m: unknown) => copies.push(m));
  s.messageController.text = '  See you at pick-up  ';
  await s.sendText();
  expect(s.messageController.text).toBe('');
  expect(list(s)[0]).toMatchObject({ ChatText: 'See you at pick-up', isSentByTeacher: false });
  expect(list(s)[0]!.senderStudent?._id).toBe(neema());
  await until(() => copies.length > 0, 'the other device’s copy');
  await pause(200);
  expect(copies).toHaveLength(1);
  const sent = await backend.log('sendGroupMessage');
  expect(sent.map((e) => e.payload.chatText)).toEqual(['  See you at pick-up  ']);
  expect(Object.keys(sent[0]!.payload)).toEqual([
    'groupId',
    'senderId',
    'chatText',
    'name',
    'image',
  ]);
});

test('a message from another device shows once on the left after two drops; another group’s is only a read', async () => {
  const s = openGroup(blue());
  await until(() => list(s).length === 15, 'the first page');
  for (let i = 0; i < 2; i++) {
    await backend.drop();
    await until(() => !isChatConnected(), 'the drop');
    await until(() => isChatConnected(), 'the reconnection', 8000);
  }
  const other = await backend.secondDevice(token, neema());
  devices.push(other);
  other.emit('sendGroupMessage', {
    groupId: blue()._id,
    senderId: neema(),
    chatText: 'From my other phone',
    name: 'Amina Mushi',
    image: '',
  });
  await until(() => list(s)[0]?.ChatText === 'From my other phone', 'the live copy');
  await pause(200);
  expect(list(s).filter((m) => m.ChatText === 'From my other phone')).toHaveLength(1);
  expect(list(s)[0]!.senderStudent).toMatchObject({ name: 'Amina Mushi', _id: '' });

  const readsBefore = (await backend.log('getGroupMessageList')).length;
  const otherGroup = backend.seed.groups[1]!;
  await backend.emit(
    'nMsg',
    { kind: 'GroupMessage', group: otherGroup._id, ChatText: 'elsewhere', name: 'X' },
    neema(),
  );
  await pause(300);
  expect(list(s).some((m) => m.ChatText === 'elsewhere')).toBe(false);
  const reads = (await backend.log('getGroupMessageList')).slice(readsBefore);
  expect(reads.map((e) => [e.payload.groupId, e.payload.skip])).toEqual([[blue()._id, '0']]);
});

test('with no socket a text connects first, goes out once, and live messages come on the new connection', async () => {
  const s = openGroup(blue());
  await until(() => list(s).length === 15, 'the first page');
  disposeChatSocket();
  s.messageController.text = 'After the switch';
  await s.sendText();
  await until(() => s.messageController.text === '', 'the send');
  const other = await backend.secondDevice(token, neema());
  devices.push(other);
  other.emit('sendGroupMessage', {
    groupId: blue()._id,
    senderId: neema(),
    chatText: 'Live again',
    name: 'Amina Mushi',
    image: '',
  });
  await until(() => list(s)[0]?.ChatText === 'Live again', 'the live copy');
  const sent = await backend.log('sendGroupMessage');
  expect(sent.filter((e) => e.payload.chatText === 'After the switch')).toHaveLength(1);
});

test('a refused connection: "Could not Send Message", the text stays, no overlay', async () => {
  const s = openGroup(blue());
  await until(() => list(s).length === 15, 'the first page');
  // Not for an ended session: that one ends the session instead (as a 401 does).
  await backend.refuse();
  disposeChatSocket();
  s.messageController.text = 'Too late';
  await s.sendText();
  await until(() => fakes.toast.shown.includes('Could not Send Message'), 'the toast');
  expect(s.messageController.text).toBe('Too late');
  expect(list(s)[0]?.ChatText).not.toBe('Too late');
  expect(fakes.loader.isShown()).toBe(false);
});

test('opened from a notification for a sibling’s group: the child switches, the title comes from the server', async () => {
  const s = openGroup(green(), { selectedChildId: baraka() });
  await until(() => list(s).length > 0, 'the sibling’s group history', 6000);
  expect(SharedPrefUtils.getSelectedChild()?.reference).toBe(baraka());
  expect(s.cubit.groupTitle.value).toBe(green().name);
  expect(fakes.loader.isShown()).toBe(false);
});

test('opened from a notification naming no child: the group of the selected child loads', async () => {
  const s = openGroup(blue(), { selectedChildId: '' });
  await until(() => list(s).length === 15, 'the history');
  expect(s.cubit.groupTitle.value).toBe(blue().name);
  expect(SharedPrefUtils.getSelectedChild()?.reference).toBe(neema());
});

test('opened from a notification naming a child of no one here: the child stays, no overlay', async () => {
  const s = openGroup(blue(), { selectedChildId: '0123456789abcdef01234567' });
  await until(() => s.cubit.groupTitle.value !== '', 'the title');
  await pause(300);
  expect(SharedPrefUtils.getSelectedChild()?.reference).toBe(neema());
  expect(fakes.loader.isShown()).toBe(false);
  expect(list(s)).toHaveLength(0);
});

test('closing while disconnected removes the handlers and clears the flag', async () => {
  const s = openGroup(blue());
  await until(() => list(s).length === 15, 'the first page');
  const socket = chatSocket!;
  expect(socket.listeners('nMsg')).toHaveLength(1);
  await backend.drop();
  await until(() => !isChatConnected(), 'the drop');
  s.close();
  state = undefined;
  expect(socket.listeners('nMsg')).toHaveLength(0);
  expect(GlobalVariable.isChattingScreenOpen.value).toBe(false);
});

test('the server ends the connection while a teacher writes in the group: back by itself, each text once, in order', async () => {
  const s = openGroup(blue());
  await until(() => list(s).length === 15, 'the first page');
  const group = () => backend.server.app.ctx.store.seed.groups.find((g) => g._id === blue()._id)!;
  await backend.endConnections();
  await until(() => !isChatConnected(), 'the end');
  const teacher = await backend.teacher(group().teachers[0]!.reference);
  devices.push(teacher);
  const texts = [1, 2, 3, 4].map((i) => `Group news ${i}`);
  for (const chatText of texts) teacher.emit('sendGroupMessage', { groupId: blue()._id, chatText });
  await until(() => group().messages.length === 24, 'the texts stored');
  await until(() => list(s).length === 19, 'the missed texts', 8000);
  expect(
    list(s)
      .slice(0, 4)
      .map((m) => m.ChatText),
  ).toEqual([...texts].reverse());
  expect(new Set(list(s).map((m) => m._id)).size).toBe(19);
  s.cubit.messageScrollController.report(300, 300);
  await until(() => s.reachedEnd, 'the last page');
  expect(list(s)).toHaveLength(24);
  expect(new Set(list(s).map((m) => m._id)).size).toBe(24);
});

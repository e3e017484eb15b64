import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import * as chat from '@/core/chat/chat_socket';
import { ScriptedChatServer } from '@/core/network/testing/scripted_chat_server';
import { createSelectedChild } from '@/core/chat/testing/selected_child';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { makeFakeServices } from '@/platform/fakes';

import { ChatScreen } from './chat_screen';

let server: ScriptedChatServer;

const today = (h: number, m: number) => new Date(2024, 2, 13, h, m).toISOString();
const buddies = {
  data: [
    {
      owner: 'child-1',
      group: 'conv-1',
      groupImage: '',
      unreadCount: 2,
      data: { _id: 't1', name: 'Neema Mushi' },
      chatMessageData: { ChatText: '', _createdAt: today(9, 5), chatMedia: [{ chatMediaKind: 1 }] },
    },
    {
      owner: 'child-1',
      group: 'conv-2',
      unreadCount: 0,
      data: { _id: 't2', name: 'Juma Said' },
      chatMessageData: { ChatText: 'See you', _createdAt: '2024-03-01T10:00:00.000Z' },
    },
  ],
  total: 2,
};
const groups = {
  data: [{ _id: 'g1', name: 'Blue Room Class', unreadCount: 4 }],
  totalDocs: 1,
};

beforeEach(async () => {
  logger.configure({ enabled: false });
  setClock(() => new Date(2024, 2, 13, 12, 0));
  server = new ScriptedChatServer();
  server.answers.set('getBuddyListForParents', () => buddies);
  server.answers.set('getCount', () => ({ individualCount: 2, groupCount: 4 }));
  server.answers.set('getGroupList', () => groups);
  process.env.EXPO_PUBLIC_SOCKET_URL = await server.start();
  installServices(makeFakeServices());
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  await SharedPrefUtils.setToken('token-1');
  await SharedPrefUtils.setSelectedChild(createSelectedChild('child-1'));
});

afterEach(async () => {
  chat.disposeChatSocket();
  resetClock();
  logger.reset();
  await server.stop();
});

test('under StrictMode: the Individual list with both tab counts, then the Groups list', async () => {
  GlobalVariable.isChattingScreenOpen.value = true;
  render(
    <StrictMode>
      <ChatScreen />
    </StrictMode>,
  );
  expect(screen.getByText('Messages')).toBeTruthy();
  const first = await screen.findByTestId('chat-row-conv-1', {}, { timeout: 4000 });
  expect(within(first).getByText('Neema Mushi')).toBeTruthy();
  expect(within(first).getByText('09:05')).toBeTruthy();
  expect(within(first).getByText('photo')).toBeTruthy();
  expect(within(first).getByText('2')).toBeTruthy();
  const second = screen.getByTestId('chat-row-conv-2');
  expect(within(second).getByText('3/1/2024')).toBeTruthy();
  expect(within(second).getByText('See you')).toBeTruthy();
  expect(within(second).queryByTestId('message-count-badge')).toBeNull();
  const tabs = screen.getAllByRole('tab');
  await waitFor(() => expect(within(tabs[1]!).getByText('4')).toBeTruthy(), { timeout: 4000 });
  expect(within(tabs[0]!).getByText('2')).toBeTruthy();
  expect(GlobalVariable.isChattingScreenOpen.value).toBe(false);
  // One socket, one list request, one push handler: StrictMode's second mount added nothing.
  expect(server.handshakes).toHaveLength(1);
  expect(chat.chatSocket!.listeners('getBuddyListForParents')).toHaveLength(1);

  fireEvent.press(tabs[1]!);
  const group = await screen.findByTestId('group-row-g1', {}, { timeout: 4000 });
  expect(within(group).getByText('BRC')).toBeTruthy();
  expect(within(group).getByText('Blue Room Class')).toBeTruthy();
  // Gone before the next test: the list's late layout passes must not land in it.
  act(() => screen.unmount());
});

test('a child without conversations: "No data available"', async () => {
  server.answers.set('getBuddyListForParents', () => ({ data: [], total: 0 }));
  render(<ChatScreen />);
  expect(await screen.findByText('No data available', {}, { timeout: 4000 })).toBeTruthy();
  // The tab counts may still be on their way: gone before they land outside act().
  act(() => screen.unmount());
});

test('offline: the no-internet view and no socket', async () => {
  const fakes = makeFakeServices();
  fakes.connectivity.kind = 'none';
  installServices(fakes);
  render(<ChatScreen />);
  expect(await screen.findByTestId('no-internet', {}, { timeout: 4000 })).toBeTruthy();
  expect(chat.chatSocket).toBeNull();
});

test('closing the tab releases the connection, even while it is down', async () => {
  const view = render(<ChatScreen />);
  await screen.findByTestId('chat-row-conv-1', {}, { timeout: 4000 });
  const socket = chat.chatSocket!;
  server.dropAll();
  await waitFor(() => expect(socket.connected).toBe(false), { timeout: 4000 });
  act(() => view.unmount());
  expect(chat.chatSocket).toBeNull();
  expect(socket.active).toBe(false);
});

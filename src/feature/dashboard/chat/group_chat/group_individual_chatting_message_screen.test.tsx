import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { chatSocket, disposeChatSocket } from '@/core/chat/chat_socket';
import { ScriptedChatServer, until } from '@/core/network/testing/scripted_chat_server';
import { createSelectedChild } from '@/core/chat/testing/selected_child';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { makeFakeServices } from '@/platform/fakes';

import { GroupIndividualChattingMessageScreen } from './group_individual_chatting_message_screen';

let server: ScriptedChatServer;
const today = (hour: number) => new Date(2026, 5, 15, hour).toISOString();

beforeEach(async () => {
  logger.configure({ enabled: false });
  setClock(() => new Date(2026, 5, 15, 12));
  server = new ScriptedChatServer();
  process.env.EXPO_PUBLIC_SOCKET_URL = await server.start();
  installServices(makeFakeServices());
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  await SharedPrefUtils.setToken('t');
  await SharedPrefUtils.setSelectedChild(createSelectedChild('c1'));
  server.answers.set('getGroupMessageList', () => ({
    data: [
      {
        _id: 'm2',
        ChatText: 'Thank you teacher!',
        group: 'g1',
        kind: 'GroupMessage',
        _createdAt: today(10),
        senderStudent: { _id: 'c1', name: 'Amina Mushi', image: '' },
      },
      {
        _id: 'm1',
        ChatText: 'Colour day tomorrow.',
        group: 'g1',
        kind: 'GroupMessage',
        _createdAt: today(9),
        isSentByTeacher: true,
        senderTeacher: { _id: 't1', name: 'Grace Mwakyusa', image: '' },
      },
    ],
    totalRecord: 2,
  }));
});

afterEach(async () => {
  disposeChatSocket();
  resetClock();
  await server.stop();
});

test('under StrictMode: the group title and initials, others named, one page asked, one handler', async () => {
  render(
    <StrictMode>
      <GroupIndividualChattingMessageScreen
        groupId="g1"
        groupName="Blue Room Class"
        groupImage="Blue Room Class"
        redirectFromNotification={false}
        selectedChildId=""
      />
    </StrictMode>,
  );
  await act(() => until(() => screen.queryByText('Colour day tomorrow.') !== null, 4000));
  expect(screen.getByText('Blue Room Class')).toBeTruthy();
  expect(screen.getByText('BRC')).toBeTruthy();
  // The teacher's message carries her name; ours does not.
  expect(screen.getByText('Grace Mwakyusa')).toBeTruthy();
  expect(screen.queryByText('Amina Mushi')).toBeNull();
  expect(screen.getAllByTestId('message-mine')).toHaveLength(1);
  expect(screen.getAllByTestId('message-other')).toHaveLength(1);
  expect(server.events('getGroupMessageList')).toHaveLength(1);
  expect(chatSocket?.listeners('nMsg')).toHaveLength(1);

  act(() =>
    server.push('nMsg', {
      kind: 'GroupMessage',
      group: 'g1',
      ChatText: 'Hello all',
      name: 'Zawadi Ally',
      image: '',
    }),
  );
  await act(() => until(() => screen.queryByText('Hello all') !== null, 4000));
  expect(screen.getByText('Zawadi Ally')).toBeTruthy();
});

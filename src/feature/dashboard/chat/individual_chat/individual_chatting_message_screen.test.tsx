import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { chatSocket, disposeChatSocket } from '@/core/chat/chat_socket';
import { ScriptedChatServer, until } from '@/core/network/testing/scripted_chat_server';
import { createSelectedChild } from '@/core/chat/testing/selected_child';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { makeFakeServices } from '@/platform/fakes';

import { IndividualChattingMessageScreen } from './individual_chatting_message_screen';

let server: ScriptedChatServer;

const at = (day: number, hour: number) => new Date(2026, 5, day, hour).toISOString();
const message = (id: string, text: string, createdAt: string, fromTeacher: boolean) => ({
  _id: id,
  ChatText: text,
  group: 'g1',
  kind: 'UserToUserOneToOne',
  _createdAt: createdAt,
  chatMedia: [],
  isSentByTeacher: fromTeacher,
});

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
  server.answers.set('getGroupInfo', () => ({
    data: [
      {
        owner: 'c1',
        group: 'g1',
        groupImage: '',
        data: { _id: 't1', name: 'Grace Mwakyusa', associatedSchool: [] },
      },
    ],
    total: 1,
  }));
  server.answers.set('getOneToOneMessage', () => ({
    data: [
      message('m3', 'See you tomorrow', at(15, 9), true),
      message('m2', 'Thank you!', at(14, 18), false),
      message('m1', 'She had a good day.', at(14, 17), true),
    ],
    totalDocs: 3,
  }));
});

afterEach(async () => {
  disposeChatSocket();
  resetClock();
  await server.stop();
});

async function settle(test: () => boolean, what: string) {
  await act(() => until(test, 4000, what));
}

test('under StrictMode it shows the teacher, the history with its days, and holds one handler per event', async () => {
  render(
    <StrictMode>
      <IndividualChattingMessageScreen
        groupId="g1"
        teacherId=""
        teacherName=""
        teacherSubject=""
        teacherImage=""
      />
    </StrictMode>,
  );
  await settle(() => screen.queryByText('See you tomorrow') !== null, 'the history');
  expect(screen.getByText('Grace Mwakyusa')).toBeTruthy();
  // The list may draw its older rows a frame later.
  expect(await screen.findByText('She had a good day.')).toBeTruthy();
  // The oldest message carries its day above it; the day changes before the newest.
  expect(screen.getAllByText('Yesterday')).toHaveLength(1);
  expect(screen.getByText('Today')).toBeTruthy();
  // The holder StrictMode threw away asked for nothing.
  expect(server.events('getGroupInfo')).toHaveLength(1);
  expect(server.events('getOneToOneMessage')).toHaveLength(1);
  expect(chatSocket?.listeners('nMsg')).toHaveLength(1);
  expect(chatSocket?.listeners('fMsg')).toHaveLength(1);
  expect(GlobalVariable.isChattingScreenOpen.value).toBe(true);

  fireEvent.changeText(screen.getByTestId('message-input'), 'Thanks a lot');
  fireEvent.press(screen.getByTestId('message-send-button'));
  await settle(() => server.events('sendUserMessage').length === 1, 'the send');
  await settle(() => screen.queryByText('Thanks a lot') !== null, 'the local copy');
  expect(server.events('sendUserMessage')[0]!.text).toBe(
    '{"teacherId":"t1","chatText":"Thanks a lot","groupId":"g1"}',
  );
  expect(screen.getByTestId('message-input').props.value).toBe('');
  screen.unmount();
  expect(GlobalVariable.isChattingScreenOpen.value).toBe(false);
});

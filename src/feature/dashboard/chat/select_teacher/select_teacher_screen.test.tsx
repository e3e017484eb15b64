import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import * as chat from '@/core/chat/chat_socket';
import { ScriptedChatServer } from '@/core/network/testing/scripted_chat_server';
import { createSelectedChild } from '@/core/chat/testing/selected_child';
import {
  OtpResponseEntityDef,
  OtpResponseUserDef,
} from '@/core/model/response/otp_response_entity';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices } from '@/platform/fakes';

import { SelectTeacherScreen } from './select_teacher_screen';

let server: ScriptedChatServer;

beforeEach(async () => {
  logger.configure({ enabled: false });
  server = new ScriptedChatServer();
  process.env.EXPO_PUBLIC_SOCKET_URL = await server.start();
  installServices(makeFakeServices());
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  await SharedPrefUtils.setToken('token-1');
  await SharedPrefUtils.setSelectedChild(createSelectedChild('child-1'));
  await SharedPrefUtils.setUser(
    OtpResponseEntityDef.create({ user: OtpResponseUserDef.create({ _id: 'parent-1' }) }),
  );
});

afterEach(async () => {
  chat.disposeChatSocket();
  logger.reset();
  await server.stop();
});

test('under StrictMode: "Select teacher", the total and one row per teacher', async () => {
  // Like the server: the two teachers on the first page, nothing after them.
  server.answers.set('getTeacherList', (payload) => ({
    total: 2,
    records:
      (payload as { skip?: string }).skip === '0'
        ? [
            { _id: 't1', name: 'Neema Mushi', nationalId: '19850101-00001' },
            { _id: 't2', name: 'Juma Said', nationalId: '19800202-00002' },
          ]
        : [],
  }));
  render(
    <StrictMode>
      <SelectTeacherScreen />
    </StrictMode>,
  );
  expect(screen.getByText('Select teacher')).toBeTruthy();
  const row = await screen.findByTestId('teacher-row-t1', {}, { timeout: 4000 });
  expect(within(row).getByText('19850101-00001')).toBeTruthy();
  expect(screen.getByText('2 teachers')).toBeTruthy();
  // One first page (StrictMode's dropped holder asks for none), then the end of the short list asks on.
  await waitFor(() => expect(server.events('getTeacherList')).toHaveLength(2));
  expect(server.events('getTeacherList').map((e) => (e.payload as { skip: string }).skip)).toEqual([
    '0',
    '2',
  ]);
  await waitFor(() => expect(screen.queryByTestId('loading-more')).toBeNull());
  // Gone before the next test: the list's late layout passes must not land in it.
  act(() => screen.unmount());
});

test('no teachers: "No teacher found"', async () => {
  server.answers.set('getTeacherList', () => ({ total: 0, records: [] }));
  render(<SelectTeacherScreen />);
  expect(await screen.findByText('No teacher found', {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.getByText('0 teachers')).toBeTruthy();
});

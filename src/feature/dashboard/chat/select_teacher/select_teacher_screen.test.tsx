import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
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

describe('a search is one request', () => {
  const teacher = (n: number, name = `Teacher ${n}`) => ({
    _id: `t${n}`,
    name,
    nationalId: `id-${n}`,
  });
  const few = [teacher(1, 'Neema Mushi'), teacher(2, 'Juma Said')];
  const full = [...few, ...Array.from({ length: 13 }, (_, i) => teacher(i + 3))];
  const page = (skip: string, searchTerm = '', limit = '15') => ({ skip, searchTerm, limit });
  const sent = () =>
    server.events('getTeacherList').map((e) => {
      const { skip, searchTerm, limit } = e.payload as Record<string, string>;
      return { skip, searchTerm, limit };
    });
  const rowIds = () => screen.queryAllByTestId(/^teacher-row-/).map((r) => r.props.testID);

  it.each([
    // The short list's end asked for the next page, which came back empty: the end is reached.
    { when: 'after the list reached its end', list: few, paging: [page('0'), page('2')] },
    // A full first page, and the page after it still out (a slow line) when the parent searches.
    { when: 'while a page is still out', list: full, paging: [page('0'), page('15')] },
  ])('$when', async ({ list, paging }) => {
    server.answers.set('getTeacherList', (payload) => {
      const { skip, searchTerm } = payload as { skip: string; searchTerm: string };
      if (skip === '15') return new Promise(() => undefined);
      const found = list.filter((t) => t.name.includes(searchTerm));
      return { total: found.length, records: found.slice(Number(skip)) };
    });
    render(<SelectTeacherScreen />);
    await waitFor(() => expect(sent()).toEqual(paging), { timeout: 4000 });
    fireEvent.press(screen.getByTestId('app-bar-search'));
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'Neema');
    await waitFor(() => expect(rowIds()).toEqual(['teacher-row-t1']), { timeout: 4000 });
    // The second search is the marker: a page asked for after the first would have gone out before it.
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'Juma');
    await waitFor(() => expect(rowIds()).toEqual(['teacher-row-t2']), { timeout: 4000 });
    expect(sent()).toEqual([...paging, page('0', 'Neema', ''), page('0', 'Juma', '')]);
    act(() => screen.unmount());
  });

  it('a search with a full page of matches still pages on, with its term', async () => {
    server.answers.set('getTeacherList', (payload) => {
      const { skip, searchTerm } = payload as { skip: string; searchTerm: string };
      if (skip === '15') return new Promise(() => undefined);
      const found = full.filter((t) => t.name.includes(searchTerm));
      return { total: found.length, records: found.slice(Number(skip)) };
    });
    render(<SelectTeacherScreen />);
    await waitFor(() => expect(sent()).toEqual([page('0'), page('15')]), { timeout: 4000 });
    fireEvent.press(screen.getByTestId('app-bar-search'));
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'Teacher');
    await waitFor(
      () =>
        expect(sent()).toEqual([
          page('0'),
          page('15'),
          page('0', 'Teacher', ''),
          page('13', 'Teacher'),
        ]),
      { timeout: 4000 },
    );
    await waitFor(() => expect(screen.queryByTestId('loading-more')).toBeNull());
    act(() => screen.unmount());
  });
});

/*
 * Drives the teacher picker's cubit against a test server, with a real chat socket and HTTP calls
 * but fake platform services. Before each test the server is reset, a parent is signed in, and the
 * token, selected child and user are stored, since requests are built from them. The cubit's
 * results arrive later through socket acknowledgements, so the tests poll with until and read the
 * server's event log to see which requests went out and in what order. The socket is shared at
 * module level and is disposed after each test.
 */
import * as chat from '@/core/chat/chat_socket';
import { until } from '@/core/network/testing/scripted_chat_server';
import { createSelectedChild } from '@/core/chat/testing/selected_child';
import {
  OtpResponseEntityDef,
  OtpResponseUserDef,
} from '@/core/model/response/otp_response_entity';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import { startTestServer, type TestServer } from '../../../server/test_support';

import { SelectTeacherScreenCubit } from './select_teacher_screen_cubit';

let server: TestServer;
let fakes: FakeServices;
let neema: { reference: string; schoolReference: string; divisionReference: string };
let teachers: { name: string }[];
const requests = () => server.app.chat.log.filter((e) => e.event === 'getTeacherList');

beforeAll(async () => {
  // The origin is known only once the server runs, so both URLs are set from it here, before a
  // test signs in or connects.
  server = await startTestServer({ testControls: true });
  process.env.EXPO_PUBLIC_SOCKET_URL = server.origin;
  process.env.EXPO_PUBLIC_BASE_URL = `${server.origin}/api`;
});
afterAll(() => server.close());

beforeEach(async () => {
  logger.configure({ enabled: false });
  await fetch(`${server.origin}/__test/reset`, {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  });
  const signed = await server.signIn();
  neema = (signed.user.studentDetails as (typeof neema)[])[0]!;
  // Expected names and counts come from the server's own store, so they follow its data instead of
  // being fixed in the tests.
  teachers = server.app.ctx.store.teachersOfDivision(neema.divisionReference);
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  await SharedPrefUtils.setToken(signed.token);
  await SharedPrefUtils.setSelectedChild(createSelectedChild(neema.reference, neema));
  // The user id is a precondition: with an empty one, callGetTeachersEvent ends at once and sends
  // nothing, even on a live socket.
  await SharedPrefUtils.setUser(
    OtpResponseEntityDef.create({ user: OtpResponseUserDef.create({ _id: 'parent-1' }) }),
  );
});
afterEach(() => {
  chat.disposeChatSocket();
  logger.reset();
});

const fault = (event: string, mode: 'delay' | 'drop', delayMs?: number) =>
  fetch(`${server.origin}/__test/chat/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ event, mode, delayMs }),
  });

async function opened(): Promise<SelectTeacherScreenCubit> {
  const cubit = new SelectTeacherScreenCubit();
  await cubit.start();
  // start() does not wait for the page. The subtitle changes only in applyPage, after the records
  // were added, so this also means that the list is filled and the scroll listener is installed.
  await until(() => cubit.subtitle.value !== 'teacher', 4000, 'first page');
  return cubit;
}

it('the first page, its total, then paging to the end', async () => {
  const cubit = await opened();
  expect(cubit.subtitle.value).toBe(`${teachers.length} teachers`);
  expect(cubit.teacherList.length).toBe(teachers.length);
  expect(fakes.loader.shown).toBe(false);
  // The first page never ends paging: the end of the list asks once more.
  expect(cubit.reachedEnd).toBe(false);
  // skip is the number of teachers already held, so this page comes back empty; 0 records is fewer
  // than 10, and onLastPage sets reachedEnd.
  cubit.scrollController.report(500, 500);
  await until(() => cubit.reachedEnd, 3000, 'reached end');
  expect(requests().map((e) => (e.payload as { skip: string }).skip)).toEqual([
    '0',
    String(teachers.length),
  ]);
  // Comparing text instead of objects also pins the key order and that skip and limit travel as
  // strings.
  expect(JSON.stringify(requests()[0]!.payload)).toBe(
    `{"needCount":true,"skip":"0","searchTerm":"","classReference":"${neema.divisionReference}","studentId":"${neema.reference}","limit":"15"}`,
  );
});

it('asks for one page at a time', async () => {
  const cubit = await opened();
  await fault('getTeacherList', 'delay', 300);
  // Both calls start in the same turn. Each reads requestInFlight after its connectivity check,
  // with no await between reading and setting it, so the later one finds it set and returns before
  // its onStart.
  cubit.scrollController.report(500, 500);
  cubit.scrollController.report(500, 500);
  // loadingMore is false before the page starts too, so the request count is needed to tell
  // "finished" from "not begun".
  await until(() => cubit.loadingMore.value === false && requests().length === 2, 3000, 'page');
  await new Promise((r) => setTimeout(r, 400));
  expect(requests()).toHaveLength(2);
});

it('a page that comes after a search is dropped; the end of a short search result asks for nothing', async () => {
  const wanted = teachers[0]!.name.split(' ')[0]!;
  // The first page is slow to answer: the search overtakes it.
  await fault('getTeacherList', 'delay', 1200);
  const hides = jest.spyOn(fakes.loader, 'hide');
  const cubit = new SelectTeacherScreenCubit();
  await cubit.start();
  // The first request must be out under the old generation. The search fires 500 ms after the
  // typing, inside the 1200 ms delay, then raises the generation and frees requestInFlight so that
  // it can send.
  await until(() => requests().length === 1, 2000, 'first page request');
  cubit.onSearchChanged(`  ${wanted} `);
  await until(() => requests().length === 2, 2000, 'search request');
  await until(() => cubit.teacherList.length > 0, 2000, 'search results');
  // Each reply, the late first page's too, takes the overlay down.
  await until(() => hides.mock.calls.length >= 2, 3000, 'the late first page');
  const matching = teachers
    .filter((t) => t.name.toLowerCase().includes(wanted.toLowerCase()))
    .map((t) => t.name)
    .sort((x, y) => x.localeCompare(y));
  // Guards the test itself: if the term matched everyone, a list holding the wrong reply could
  // look right.
  expect(matching.length).toBeLessThan(teachers.length);
  expect(cubit.teacherList.value.map((t) => t.name)).toEqual(matching);
  expect(requests()[1]!.payload).toMatchObject({ skip: '0', searchTerm: wanted, limit: '' });
  cubit.scrollController.report(500, 500);
  // The next search is the marker: a page asked for at the end would have gone out before it.
  cubit.onSearchChanged('');
  await until(() => requests().length >= 3, 2000, 'the next search');
  expect(
    requests()
      .slice(2)
      .map((e) => e.payload),
  ).toEqual([expect.objectContaining({ skip: '0', searchTerm: '', limit: '' })]);
});

it('a lost reply does not keep the overlay up nor the picker from asking again', async () => {
  const cubit = new SelectTeacherScreenCubit();
  const ends = jest.fn();
  await cubit.start();
  await until(() => cubit.subtitle.value !== 'teacher', 4000, 'first page');
  // Set but not connected: nothing is sent, and nothing stays shown.
  server.app.chat.dropAll('transport');
  // The client learns of the drop a little later; until then connected is still true and the
  // request would be sent.
  await until(() => chat.chatSocket?.connected === false, 2000, 'drop');
  await cubit.callGetTeachersEvent(ends, () => fakes.loader.show(), 0);
  expect(ends).toHaveBeenCalledTimes(1);
  expect(cubit.requestInFlight.value).toBe(false);
});

it('offline: the no-internet view', async () => {
  fakes.connectivity.kind = 'none';
  const cubit = new SelectTeacherScreenCubit();
  await cubit.start();
  expect(cubit.online.value).toBe(false);
  expect(chat.chatSocket).toBeNull();
});

it('a refused connection leaves "No teacher found", not a blank body', async () => {
  await fetch(`${server.origin}/__test/chat/refuse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1 }),
  });
  const cubit = new SelectTeacherScreenCubit();
  await cubit.start();
  await until(() => cubit.online.value !== undefined, 3000, 'refusal seen');
  // onError sets online only while it is undefined. True with an empty list gives the empty state;
  // false would show the no-internet view.
  expect(cubit.online.value).toBe(true);
  expect(cubit.requestInFlight.value).toBe(false);
  expect(cubit.teacherList.length).toBe(0);
  expect(fakes.loader.shown).toBe(false);
});

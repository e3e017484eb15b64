import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { LoopbackServer, type Reply } from '@/core/network/testing/loopback_server';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';

import { AppUtils } from './app_utils';
import { childSwitchResult, switchChild } from './child_switcher';
import { endSessionLocally } from '@/core/network/session_end';

const server = new LoopbackServer();
let fakes: FakeServices;
let navigator: FakeNavigator;

const amani = {
  reference: 'c1',
  name: 'Amani',
  image: null,
  schoolName: 'Upanga',
  schoolReference: 's1',
};
const neema = {
  reference: 'c2',
  name: 'Neema',
  image: 'http://pics/neema.jpg',
  schoolName: 'Upanga',
  schoolReference: 's1',
};
const baraka = { reference: 'c3', name: 'Baraka', schoolName: 'Msasani' };
const storedChild = JSON.stringify({ reference: 'c9', name: 'Old' });

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  fakes = await freshClient(server);
  await SharedPrefUtils.setToken('session-1');
  await SharedPrefUtils.setUser('{"user":{"_id":"u1","regCompleted":true}}');
  await SharedPrefUtils.setString(K.selectedStudent, storedChild);
  await SharedPrefUtils.setString(
    K.studentSchool,
    '{"_id":"p1","studentDetails":[{"reference":"c9"}]}',
  );
  await SharedPrefUtils.setTeacherAllSchoolId(['s9']);
  navigator = new FakeNavigator();
  navigator.stack = [{ name: '/' }];
  NavigationService.instance.attach(navigator);
  logger.configure({ enabled: false });
});
afterEach(() => NavigationService.instance.attach(null));

const refresh = () => AppUtils.instance.setAssociatedSchoolList();
const reply = (r: Reply) => {
  server.respond = () => r;
};

describe('setAssociatedSchoolList', () => {
  test('stores the reply and every school reference (duplicates and a missing one kept); the selected child stays', async () => {
    const body = JSON.stringify({ _id: 'p1', studentDetails: [amani, neema, baraka] });
    reply({ status: 200, body });
    await refresh();
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/_parent/select-child',
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer session-1');
    expect(fakes.loader.shows).toBe(0);
    expect(SharedPrefUtils.getString(K.studentSchool)).toBe(body);
    expect(await SharedPrefUtils.getTeacherAllSchoolId()).toEqual(['s1', 's1', '']);
    expect(SharedPrefUtils.getSelectedChild()?.reference).toBe('c9');
    expect(navigator.resets).toBe(0);
  });

  test('an empty list removes the stored child and school list and shows the child picker alone', async () => {
    navigator.stack = [{ name: 'PevoliParentBottomNavBarScreen' }, { name: 'AttendanceScreen' }];
    reply({ status: 200, body: '{"_id":"p1","studentDetails":[]}' });
    await refresh();
    expect(SharedPrefUtils.getSelectedChild()).toBeUndefined();
    expect(SharedPrefUtils.getString(K.selectedStudent)).toBe('');
    expect(await SharedPrefUtils.getTeacherAllSchoolId()).toEqual([]);
    expect(navigator.names()).toEqual(['SelectChildScreen']);
  });

  test.each<[string, Reply]>([
    ['a failure reply', { status: 500, body: '{"error":"down"}' }],
    ['a success whose body is not an object', { status: 200, body: '[1,2]' }],
    ['a success whose body is not JSON', { status: 200, body: 'oops' }],
    ['an empty success', { status: 200, body: '' }],
  ])('%s changes nothing', async (_case, r) => {
    reply(r);
    await refresh();
    expect(SharedPrefUtils.getString(K.studentSchool)).toBe(
      '{"_id":"p1","studentDetails":[{"reference":"c9"}]}',
    );
    expect(await SharedPrefUtils.getTeacherAllSchoolId()).toEqual(['s9']);
    expect(SharedPrefUtils.getString(K.selectedStudent)).toBe(storedChild);
    expect(navigator.resets).toBe(0);
  });

  test('no network: no request and nothing changes', async () => {
    fakes.connectivity.kind = 'none';
    await refresh();
    expect(server.requests).toHaveLength(0);
    expect(await SharedPrefUtils.getTeacherAllSchoolId()).toEqual(['s9']);
  });

  test('an empty list that arrives after sign-out neither writes nor navigates', async () => {
    reply({ status: 200, body: '{"_id":"p1","studentDetails":[]}', delayMs: 40 });
    const running = refresh();
    await new Promise((r) => setTimeout(r, 10));
    await SharedPrefUtils.remove();
    await SharedPrefUtils.setFirstTimeIntro();
    navigator.stack = [{ name: 'LoginScreen' }];
    await running;
    expect(navigator.names()).toEqual(['LoginScreen']);
    expect(SharedPrefUtils.getString(K.studentSchool)).toBe('');
  });
});

describe('childSwitchResult', () => {
  test.each([
    ['nothing chosen (same child)', 'c9', 'c9', { differs: false, changed: false }],
    ['another child chosen', 'c9', 'c2', { differs: true, changed: true }],
    ['a first child chosen (none remembered)', '', 'c2', { differs: true, changed: false }],
  ])('%s', async (_case, remembered, now, expected) => {
    await SharedPrefUtils.setSelectedChild({ ...neema, reference: now } as never);
    expect(childSwitchResult(remembered)).toMatchObject({
      ...expected,
      remembered,
      imageUrl: 'http://pics/neema.jpg',
    });
  });

  test('a sheet closed because the session ended reports no change, so no tab reloads', async () => {
    await SharedPrefUtils.setSelectedChild(neema as never);
    const result = await switchChild(async () => endSessionLocally());
    expect(result).toMatchObject({ differs: false, changed: false });
  });
});

import { until } from '@/core/network/testing/scripted_chat_server';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { APIHelper } from '@/core/network/api_helper';
import { LoopbackServer, type Reply } from '@/core/network/testing/loopback_server';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';
import { callLogOutApi, registerChatRelease } from './session_expiry';

const server = new LoopbackServer();
let fakes: FakeServices;
let navigator: FakeNavigator;
let chatReleases: number;
let unregister: () => void;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  fakes = await freshClient(server);
  await SharedPrefUtils.setToken('session-abc');
  await SharedPrefUtils.setFcmToken('fcm-42');
  await SharedPrefUtils.setUser('{"user":{"_id":"u1","regCompleted":true}}');
  await fakes.localNotifications.show({ id: 1, title: 'Chat', body: 'Hi', payload: '{}' });
  navigator = new FakeNavigator();
  navigator.stack = [{ name: '/BottomNavBar' }, { name: '/AttendanceScreen' }];
  NavigationService.instance.attach(navigator);
  chatReleases = 0;
  unregister = registerChatRelease(() => chatReleases++);
  logger.configure({ enabled: false });
});

afterEach(() => {
  unregister();
  APIHelper.instance.postTimeLimitMs = 60_000;
  NavigationService.instance.attach(null);
});

async function deviceStore() {
  await SharedPrefUtils.flush();
  return {
    prefs: Object.fromEntries(fakes.preferences.data),
    secure: Object.fromEntries(fakes.secureStore.data),
  };
}

const signedOut = { prefs: { firstTimeIntro: false }, secure: {} };

test('two GETs refused at nearly the same time end on one login screen on an empty stack', async () => {
  server.respond = () => ({ status: 401, body: '{"error":"expired"}', delayMs: 5 });
  await Promise.all([
    APIHelper.instance.callGetApi('_parent/child-attendance/?studentId=c1', null, false),
    APIHelper.instance.callGetApi('_parent/select-child', null, true),
  ]);
  expect(navigator.names()).toEqual(['/SplashScreen']);
  expect(navigator.resets).toBe(1);
  expect(await deviceStore()).toEqual(signedOut);
  // Session expiry sends nothing and keeps notifications.
  expect(server.requests).toHaveLength(2);
  expect(fakes.localNotifications.shown.size).toBe(1);
  // The second refusal was for the session the first one ended.
  expect(chatReleases).toBe(1);
});

test('a late 401 for an earlier session ends nothing; one for the stored session does', async () => {
  server.respond = (request) =>
    request.headers.authorization === 'Bearer session-abc'
      ? { status: 401, body: '{}', delayMs: 300 }
      : { status: 401, body: '{}' };
  const late = APIHelper.instance.callGetApi('_parent/select-child', null, false);
  await until(() => server.requests.length === 1);
  // Parent A signs out and parent B signs in while A's request is on its way.
  await SharedPrefUtils.remove();
  await SharedPrefUtils.setToken('session-b');
  await SharedPrefUtils.setUser('{"user":{"_id":"u2","regCompleted":true}}');
  navigator.stack = [{ name: '/BottomNavBar' }];

  expect((await late).networkResultType).toBe('unauthorised');
  expect(SharedPrefUtils.getToken()).toBe('session-b');
  expect(SharedPrefUtils.getUser()?.user?._id).toBe('u2');
  expect(navigator.resets).toBe(0);
  expect(chatReleases).toBe(0);

  await APIHelper.instance.callGetApi('_parent/select-child', null, false);
  expect(SharedPrefUtils.getToken()).toBe('');
  expect(navigator.names()).toEqual(['/SplashScreen']);
});

test('sign-out sends the stored push token, then forgets everything but the intro flag', async () => {
  server.respond = () => ({ status: 200, body: '{}' });
  await callLogOutApi();

  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect([request.method, request.url, request.headers.authorization]).toEqual([
    'POST',
    '/api/_parent/logout',
    'Bearer session-abc',
  ]);
  expect(JSON.parse(request.body.toString())).toEqual({ fcmToken: 'fcm-42' });
  expect(await deviceStore()).toEqual(signedOut);
  expect(fakes.localNotifications.shown.size).toBe(0);
  expect(navigator.names()).toEqual(['/SplashScreen']);
  expect(chatReleases).toBe(1);
});

test.each<[string, Reply | 'offline', boolean, string[]]>([
  ['refused with 400', { status: 400, body: '{"error":"bad"}' }, true, []],
  ['refused with 401', { status: 401, body: '{}' }, true, []],
  [
    'timed out',
    { status: 200, body: '{}', delayMs: 1_500 },
    false,
    ['Encountered a temporary connection issue. Please retry. '],
  ],
  ['offline', 'offline', false, ['No Internet Available']],
])('sign-out %s: signed out %s', async (_case, reply, signsOut, toasts) => {
  if (reply === 'offline') fakes.connectivity.kind = 'none';
  else server.respond = () => reply;
  // Only the late reply may exceed the limit, however slow the machine is.
  if (reply !== 'offline' && reply.delayMs) APIHelper.instance.postTimeLimitMs = 150;

  await callLogOutApi();

  expect(fakes.toast.shown).toEqual(toasts);
  if (signsOut) {
    expect(await deviceStore()).toEqual(signedOut);
    expect(navigator.names()).toEqual(['/SplashScreen']);
  } else {
    expect(SharedPrefUtils.getToken()).toBe('session-abc');
    expect(SharedPrefUtils.getUser()?.user?._id).toBe('u1');
    expect(navigator.names()).toEqual(['/BottomNavBar', '/AttendanceScreen']);
    expect(fakes.localNotifications.shown.size).toBe(1);
  }
});

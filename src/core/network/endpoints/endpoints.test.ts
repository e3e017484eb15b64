/*
 * Runs the endpoint functions against a local loopback server, so request building, transport,
 * mapping and decoding are tested together. A table row names a call, the request the server must
 * have seen and the value the success must hold; later tests give calls unreadable, empty and
 * refused replies. One server lives for the whole run, while the client and the navigator's stack
 * are set up anew before each test. Each test sets `server.respond` before it makes its call.
 */
import { ApiParamRequestEntityDef } from '@/core/model/request/api_param_request_entity';
import { LoginRequestEntityDef } from '@/core/model/request/login_request_entity';
import { OtpRequestEntityDef } from '@/core/model/request/otp_request_entity';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { APIResultType, type APIResult } from '@/core/network/api_result';
import { freshClient } from '@/core/network/testing/fresh_client';
import { LoopbackServer } from '@/core/network/testing/loopback_server';
import { logger } from '@/core/utils/logger';

import { getActivityTypes, getChildActivity } from './activity_endpoints';
import { getAnnouncements } from './announcement_endpoints';
import { getChildAttendance } from './attendance_endpoints';
import { postChatMedia } from './chat_endpoints';
import { postLogin, postLogout, postOtpVerify } from './auth_endpoints';
import { getChildList, getChildProfiles } from './child_endpoints';
import { getPrivacyPolicy, getUserInfo, patchManageProfile } from './profile_endpoints';

const server = new LoopbackServer();
const navigator = new FakeNavigator();

beforeAll(async () => {
  // Several endpoints log a warning or an error for replies they cannot read, which these tests
  // provoke on purpose.
  logger.configure({ enabled: false });
  await server.start();
});
afterAll(() => server.stop());
beforeEach(async () => {
  await freshClient(server);
  // One known screen is enough to show whether a call replaced the stack or left it alone.
  navigator.stack = [{ name: '/BottomNavBar' }];
  NavigationService.instance.attach(navigator);
});
afterEach(() => NavigationService.instance.attach(null));

/**
 * The decoded type is widened to unknown so that endpoints with different replies fit in one
 * table.
 */
type Call = () => Promise<APIResult<unknown>>;

const login: Call = () => postLogin(LoginRequestEntityDef.create({ phone: '712345678' }));
const otp: Call = () => postOtpVerify(OtpRequestEntityDef.create({ code: '123456' }));
/**
 * The fields are given as _id, skip, limit, yet the expected URL has _id, limit, skip: the order
 * written here is not the order sent.
 */
const activity: Call = () =>
  getChildActivity(ApiParamRequestEntityDef.create({ _id: 'c1', skip: '0', limit: '10' }));
const form = () => new FormData();

// [name, call, method, path, reply body, what the success holds]
const cases: [string, Call, string, string, string, unknown][] = [
  [
    'login',
    login,
    'POST',
    '/api/_parent/login',
    '{"token":"t1","user":{"regCompleted":true}}',
    { token: 't1', user: { regCompleted: true } },
  ],
  [
    'code check',
    otp,
    'POST',
    '/api/_parent/otp-verify',
    '{"user":{"_id":"p1"}}',
    { user: { _id: 'p1', name: '' } },
  ],
  ['sign-out', () => postLogout('fcm'), 'POST', '/api/_parent/logout', '{}', undefined],
  [
    'child list',
    getChildList,
    'GET',
    '/api/_parent/select-child',
    '{"studentDetails":[{"reference":"c1"}],"extra":1}',
    {
      list: { studentDetails: [{ reference: 'c1' }] },
      text: '{"studentDetails":[{"reference":"c1"}],"extra":1}',
    },
  ],
  [
    'child profiles',
    () => getChildProfiles('p1'),
    'GET',
    '/api/_parent/child-profile/p1',
    '[{"student":{"_id":"c1"}}]',
    [{ student: { _id: 'c1' } }],
  ],
  [
    'user record',
    () => getUserInfo('p1', false),
    'GET',
    '/api/_parent/info/p1',
    '{"_id":"p1","name":"Asha"}',
    { _id: 'p1', name: 'Asha' },
  ],
  [
    'profile save',
    () => patchManageProfile(form()),
    'PATCH',
    '/api/_parent/manage-profile',
    '{"user":{"name":"Asha"}}',
    { user: { name: 'Asha' } },
  ],
  [
    'privacy policy',
    getPrivacyPolicy,
    'GET',
    '/api/_default/privacy-policy',
    '<h1>Policy</h1>',
    '<h1>Policy</h1>',
  ],
  [
    'activity page',
    activity,
    'GET',
    '/api/_parent/child-activity?_id=c1&limit=10&skip=0',
    '{"total":12,"records":[{"_id":"a1"},"not a record"]}',
    { records: [], sent: 2, total: 12 },
  ],
  [
    'attendance',
    () => getChildAttendance('c1', '2024-05-01', '2024-05-17'),
    'GET',
    '/api/_parent/child-attendance/?studentId=c1&fromDate=2024-05-01&toDate=2024-05-17&sortKey=date&sortOrder=1',
    '{"present":3,"absent":1,"records":[]}',
    { present: 3, absent: 1, records: [] },
  ],
  [
    'announcements',
    () => getAnnouncements('10', ['s1']),
    'GET',
    '/api/_parent/announcement?needCount=true&sortOrder=-1&skip=10&sortKey=_createdAt&sortOrder=-1&limit=10&needCount=true&announcementFor=1&schoolReference[0]=s1',
    '{"total":11,"records":[{"_id":"n1"}]}',
    { total: 11, records: [{ _id: 'n1' }] },
  ],
  [
    'chat photo',
    () => postChatMedia(form(), '/tmp/p.jpg'),
    'POST',
    '/api/_parent/send-mediaFiles',
    '{"URL":"https://x/p.jpg","chatMediaURL":"m/p.jpg"}',
    { URL: 'https://x/p.jpg', chatMediaURL: 'm/p.jpg' },
  ],
];

describe('each endpoint', () => {
  it.each(cases)('%s: sends its request and decodes the reply once', async (...row) => {
    const [, call, method, path, body, decoded] = row;
    server.respond = () => ({ status: 200, body });
    const result = await call();
    // Comparing the whole list also catches a request sent twice. It relies on the server's record
    // being empty when the row starts.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`${method} ${path}`]);
    // Extra object fields are tolerated, but array lengths must agree. In the activity row the
    // text entry among two records empties the list, so `records` must be [] while `sent` stays 2
    // and `total` 12.
    expect(result).toMatchObject({ apiResultType: APIResultType.success, data: decoded });
  });

  // A reply that is not JSON: the holders rely on these forms to keep their own rules.
  it.each<[string, Call, unknown]>([
    ['login', login, undefined],
    ['code check', otp, undefined],
    ['child list', getChildList, { list: undefined, text: '<html>' }],
    ['child profiles', () => getChildProfiles('p1'), undefined],
    ['activity page', activity, undefined],
    [
      'attendance (the defaults)',
      () => getChildAttendance('c1', 'a', 'b'),
      { present: 0, absent: 0, records: [] },
    ],
    ['announcements', () => getAnnouncements('0', []), undefined],
  ])('%s: an unreadable success', async (_name, call, decoded) => {
    server.respond = () => ({ status: 200, body: '<html>' });
    const result = await call();
    // Status 200 decides the kind, so an unreadable body is not a failure; only the data shows it.
    // Attendance falls back to zero totals, and the child list keeps the raw text beside its
    // missing list.
    expect(result).toEqual({ apiResultType: APIResultType.success, data: decoded });
  });

  it('an empty success keeps the mapping message and holds nothing readable', async () => {
    server.respond = () => ({ status: 200, body: '' });
    // Attendance treats '' differently from '<html>': `unlessEmpty` skips the decoder, giving
    // undefined instead of the zero defaults. The message '' survives because `decodedResult`
    // spreads the mapped result and replaces only its data.
    expect(await getChildAttendance('c1', 'a', 'b')).toEqual({
      apiResultType: APIResultType.success,
      data: undefined,
      message: '',
    });
    // The child list has no such guard, so its decoder still runs and returns an object with an
    // undefined list and an empty text.
    expect(await getChildList()).toEqual({
      apiResultType: APIResultType.success,
      data: { list: undefined, text: '' },
      message: '',
    });
  });

  it.each<[string, Call]>([
    ['a POST', login],
    ['a GET', getChildList],
  ])('%s refused with an error body is the mapped failure', async (_name, call) => {
    server.respond = () => ({ status: 400, body: '{"error":"Not allowed"}' });
    // The decoder never runs for a refusal: the "error" text of the body becomes the message, and
    // there is no data field.
    expect(await call()).toEqual({ apiResultType: APIResultType.failure, message: 'Not allowed' });
  });

  it('a GET answered 503 opens the maintenance screen, as the mapping does', async () => {
    server.respond = () => ({ status: 503, body: '' });
    const result = await getChildList();
    expect(result.apiResultType).toBe(APIResultType.underMaintenance);
    // The maintenance route replaces the starting screen instead of being stacked on it.
    expect(navigator.names()).toEqual(['/maintenanceScreen']);
  });
});

describe('the activity-type catalogue', () => {
  it('is read from a successful reply', async () => {
    server.respond = () => ({ status: 200, body: '{"records":[{"name":"Meal"}],"total":1}' });
    expect(await getActivityTypes()).toMatchObject({ records: [{ name: 'Meal' }] });
    // The catalogue call passes no parameters of its own, so this query comes entirely from the
    // path constant.
    expect(server.requests[0]?.url).toBe(
      '/api/_parent/defaultactivity/list?needCount=true&sortKey=name&sortOrder=1',
    );
  });

  it.each([
    ['an error body', 400, '{"records":[]}'],
    ['maintenance', 503, ''],
  ])(
    'gives nothing for %s, and a background refresh leaves the screens alone',
    async (_n, status, body) => {
      server.respond = () => ({ status, body });
      // The 400 body would decode as a valid, empty catalogue, so undefined proves that the
      // outcome's kind is checked before the text is read.
      expect(await getActivityTypes()).toBeUndefined();
      // A 503 opens the maintenance screen for the child list, but this call reads the transport
      // outcome without the mapping, so the stack stays as it was.
      expect(navigator.names()).toEqual(['/BottomNavBar']);
    },
  );
});

/*
 * Runs the API client's four request methods against a local HTTP server and checks the outcome,
 * the request as the server received it, and the effects on overlay, toast, session and route
 * stack. Before each test the server gets its default reply back, the fakes are renewed and a
 * navigator with two routes is attached; a test then adjusts the server or a fake and makes its
 * call. The client, navigation service and logger are shared between tests, so changed settings
 * have to be undone.
 */
import { ApiParamRequestEntityDef } from '@/core/model/request/api_param_request_entity';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';
import type { ConnectionKind } from '@/platform/connectivity/types';
import { APIHelper } from './api_helper';
import { ApiPaths } from './api_paths';
import { apiSettings } from './api_settings';
import { NetworkResultType, type NetworkResult } from './network_result';
import { LoopbackServer } from './testing/loopback_server';
import { freshClient } from './testing/fresh_client';

const server = new LoopbackServer();
const api = APIHelper.instance;
let fakes: FakeServices;
let navigator: FakeNavigator;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  server.respond = () => ({ status: 200, body: '{}' });
  fakes = await freshClient(server);
  navigator = new FakeNavigator();
  // Two routes make an untouched stack easy to tell from an ended session, which leaves
  // '/SplashScreen' alone.
  navigator.stack = [{ name: '/BottomNavBar' }, { name: '/AttendanceScreen' }];
  NavigationService.instance.attach(navigator);
  logger.configure({ enabled: false });
});

afterEach(() => {
  // The tests share one APIHelper, so a limit shortened by one of them would otherwise cut off
  // later POSTs.
  api.postTimeLimitMs = 60_000;
  NavigationService.instance.attach(null);
  // The refused connection test points this at a port where nothing listens; it must not carry
  // over to other tests.
  delete process.env.EXPO_PUBLIC_BASE_URL;
});

type Op = 'post' | 'get' | 'media' | 'multipart';

/**
 * Builds a new form with one text field and one file part. The tests look at names and boundaries,
 * not at the picture's bytes.
 */
function form(): FormData {
  const f = new FormData();
  f.append('groupId', 'g1');
  f.append(
    'file',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    'photo.jpg',
  );
  return f;
}

/**
 * Gives each operation one representative call, so that a table can run the same checks over all
 * of them. Every call here shows the overlay: the GET through its third argument, the others by
 * themselves.
 */
function call(op: Op): Promise<NetworkResult> {
  switch (op) {
    case 'post':
      return api.callPostApi('_parent/login', { phone: '712345678' });
    case 'get':
      return api.callGetApi('_parent/select-child', null, true);
    case 'media':
      return api.callPostMultiPartForMedia(form(), '/tmp/photo.jpg');
    case 'multipart':
      return api.callHttpMultiPartApi({
        method: 'PATCH',
        path: ApiPaths.manageProfile,
        form: form(),
      });
  }
}

/**
 * The extra spaces reveal whether a reply was passed on as received. Media replies that are parsed
 * and written again come out as PLAIN_JSON, while the other rules hand back PLAIN unchanged.
 */
const PLAIN = '{ "records" : [1, 2] }';
const PLAIN_JSON = '{"records":[1,2]}';
/**
 * The client looks for 'Message' at index 2, just after the brace and the quote. That turns a GET
 * 200 or a POST 201 into an error, while a POST 200 with the same body stays a success.
 */
const MESSAGE = '{"Message":"Code sent"}';
const { success, error, unauthorised, forceAppUpdate, underMaintenance } = NetworkResultType;
/**
 * Columns are the operation, the status and body the server sends, the expected outcome, and the
 * expected result text, which is undefined for outcomes that carry no body.
 */
type Row = [Op, number, string, NetworkResultType, string | undefined];

// Status × operation, as the client must read each reply.
const rows: Row[] = [
  ['post', 200, PLAIN, success, PLAIN],
  ['post', 200, MESSAGE, success, MESSAGE],
  ['post', 201, PLAIN, success, PLAIN],
  ['post', 201, MESSAGE, error, MESSAGE],
  ['post', 400, PLAIN, error, PLAIN],
  ['post', 401, PLAIN, unauthorised, undefined],
  ['post', 403, PLAIN, unauthorised, undefined],
  ['post', 426, PLAIN, error, PLAIN],
  ['post', 503, PLAIN, error, PLAIN],
  ['post', 500, PLAIN, error, PLAIN],
  ['get', 200, PLAIN, success, PLAIN],
  ['get', 200, MESSAGE, error, MESSAGE],
  ['get', 201, PLAIN, error, PLAIN],
  ['get', 400, PLAIN, error, PLAIN],
  ['get', 401, PLAIN, unauthorised, undefined],
  ['get', 403, PLAIN, unauthorised, undefined],
  ['get', 426, PLAIN, forceAppUpdate, undefined],
  ['get', 503, PLAIN, underMaintenance, undefined],
  ['get', 404, PLAIN, error, PLAIN],
  ['media', 200, PLAIN, success, PLAIN_JSON],
  ['media', 201, PLAIN, error, PLAIN_JSON],
  ['media', 400, PLAIN, error, PLAIN],
  ['media', 401, PLAIN, unauthorised, undefined],
  ['media', 403, PLAIN, error, PLAIN_JSON],
  ['media', 426, PLAIN, error, PLAIN_JSON],
  ['media', 503, PLAIN, error, PLAIN_JSON],
  ['media', 500, PLAIN, error, PLAIN_JSON],
  ['multipart', 200, PLAIN, success, PLAIN],
  ['multipart', 201, PLAIN, error, PLAIN],
  ['multipart', 400, PLAIN, error, PLAIN],
  ['multipart', 401, PLAIN, unauthorised, undefined],
  ['multipart', 403, PLAIN, unauthorised, undefined],
  ['multipart', 426, PLAIN, forceAppUpdate, undefined],
  ['multipart', 503, PLAIN, underMaintenance, undefined],
  ['multipart', 500, PLAIN, error, PLAIN],
];

describe('reply status to transport outcome', () => {
  test.each(rows)('%s answered %i with %s gives %s', async (op, status, body, type, result) => {
    // With a token stored beforehand, a cleared session can be told from one that was left alone.
    await SharedPrefUtils.setToken('session-abc');
    server.respond = () => ({ status, body });

    const outcome = await call(op);

    expect(outcome.networkResultType).toBe(type);
    expect(outcome.result).toBe(result);
    // Exactly one request per call also shows that no status in the table leads to a retry.
    expect(server.requests).toHaveLength(1);
    expect(fakes.loader.shown).toBe(false);
    // Only a refused GET ends the session; only a GET 400 closes the keyboard.
    const expires = op === 'get' && (status === 401 || status === 403);
    // A POST, media or multipart 401 is reported as unauthorised too, but its rule does not call
    // unAuthorisedUser, so token and routes stay as they were.
    expect(SharedPrefUtils.getToken()).toBe(expires ? '' : 'session-abc');
    expect(navigator.names()).toEqual(
      expires ? ['/SplashScreen'] : ['/BottomNavBar', '/AttendanceScreen'],
    );
    expect(fakes.screen.keyboardDismissals).toBe(op === 'get' && status === 400 ? 1 : 0);
  });

  test('a media reply that is not JSON gives cacheError and hides the overlay', async () => {
    server.respond = () => ({ status: 200, body: '<html>proxy</html>' });
    const outcome = await call('media');
    // The parse fails after the exchange has finished, so the error is not a TransportError and
    // skips the branch that shows the no-internet toast.
    expect(outcome.networkResultType).toBe(NetworkResultType.cacheError);
    expect(fakes.loader.shown).toBe(false);
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('overlay', () => {
  test('a GET shows the overlay only when asked', async () => {
    await api.callGetApi('_parent/select-child', null, false);
    expect(fakes.loader.shows).toBe(0);
    expect(fakes.loader.hides).toBe(0);
    await api.callGetApi('_parent/select-child', null, true);
    expect(fakes.loader.shows).toBe(1);
    expect(fakes.loader.hides).toBe(1);
  });

  test('an unexpected failure hides the overlay even when the GET did not show it', async () => {
    // This overlay belongs to someone else, since the GET below passes false for its own.
    fakes.loader.show();
    // A GET 400 dismisses the keyboard while its outcome is being built, so this throw lands in
    // the client's general catch branch, which hides the overlay without checking who showed it.
    const broken = jest.spyOn(fakes.screen, 'dismissKeyboard').mockImplementation(() => {
      throw new Error('no focus manager');
    });
    server.respond = () => ({ status: 400, body: '{}' });
    const outcome = await api.callGetApi('_parent/select-child', null, false);
    broken.mockRestore();
    expect(outcome.networkResultType).toBe(NetworkResultType.cacheError);
    expect(fakes.loader.shown).toBe(false);
  });
});

test('diagnostics: media logs each field value and file name, GET and multipart log the status', async () => {
  const lines: string[] = [];
  logger.configure({ enabled: true, sink: (_level, line) => lines.push(line) });
  // 202 has no entry in the status tables, so each operation uses its 'other' rule, and the number
  // is easy to find in the log.
  server.respond = () => ({ status: 202, body: '{}' });
  for (const op of ['post', 'get', 'media', 'multipart'] as const) await call(op);
  logger.reset();

  // Cutting at the first tilde drops whatever precedes the message in the log line.
  const tildes = lines
    .filter((line) => line.includes('~~~~~~~~`'))
    .map((line) => line.slice(line.indexOf('~')));
  // The multipart call sends the same two parts but does not log its form, so there are two lines
  // here and not four.
  expect(tildes).toEqual(['~~~~~~~~`g1', '~~~~~~~~`photo.jpg']);
  // The client logs the status between a label and the URL, hence the spaces around 202. The
  // capture keeps the part of the URL after '/api/'.
  const statuses = lines
    .filter((line) => / 202 /.test(line))
    .map((line) => /\/api\/(\S+)/.exec(line)?.[1]);
  // POST and media are missing because their status logging is switched off.
  expect(statuses).toEqual(['_parent/select-child', '_parent/manage-profile']);
});

describe('time limit', () => {
  test('a POST past its limit gives timeOut and the late reply is ignored', async () => {
    // The limit is read when callPostApi runs, so it has to be set first. At 150 ms it passes long
    // before the reply, which the server holds for 1200 ms.
    api.postTimeLimitMs = 150;
    server.respond = () => ({ status: 200, body: PLAIN, delayMs: 1_200 });
    const started = Date.now();
    const outcome = await api.callPostApi('_parent/login', {});
    expect(outcome.networkResultType).toBe(NetworkResultType.timeOut);
    // Well before the reply: the call was abandoned at its limit, not when the reply came.
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(fakes.loader.shown).toBe(false);
    const hides = fakes.loader.hides;

    // The reply is due 1200 ms after the request, so waiting another 1300 ms goes past it. A late
    // reply that still touched the overlay or toast would show up below.
    await new Promise((r) => setTimeout(r, 1_300));
    expect(fakes.loader.hides).toBe(hides);
    expect(fakes.toast.shown).toEqual([]);
  });

  test('a GET has no limit', async () => {
    // The reply takes 300 ms, well over this limit, and still succeeds because callGetApi passes
    // null as its limit.
    api.postTimeLimitMs = 80;
    server.respond = () => ({ status: 200, body: PLAIN, delayMs: 300 });
    const outcome = await api.callGetApi('_parent/select-child', null, true);
    expect(outcome.networkResultType).toBe(NetworkResultType.success);
    expect(outcome.result).toBe(PLAIN);
  });
});

describe('connectivity', () => {
  test.each<Op>(['post', 'get', 'media', 'multipart'])(
    'offline %s gives noInternet without request, overlay or toast',
    async (op) => {
      fakes.connectivity.kind = 'none';
      const outcome = await call(op);
      // The connection check comes before the overlay and the request. This path shows no toast,
      // unlike a connection that is refused later on.
      expect(outcome.networkResultType).toBe(NetworkResultType.noInternet);
      expect(server.requests).toHaveLength(0);
      expect(fakes.loader.shows).toBe(0);
      expect(fakes.toast.shown).toEqual([]);
    },
  );

  // The second value is the expected answer. Only 'none' counts as offline, so even 'unknown' lets
  // a request go ahead.
  test.each<[ConnectionKind, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['ethernet', true],
    ['vpn', true],
    ['other', true],
    ['bluetooth', true],
    ['unknown', true],
    ['none', false],
  ])('%s counts as connected: %s', async (kind, connected) => {
    fakes.connectivity.kind = kind;
    expect(await api.isConnected()).toBe(connected);
  });

  // A GET that did not show the overlay leaves another request's overlay in place.
  test.each([true, false])(
    'a refused connection (overlay %p) toasts "No Internet Available" and gives noInternet',
    async (overlay) => {
      // Starting and then stopping a server yields an address where nothing listens any more, so
      // fetch fails at once and no reply status is involved.
      const closed = new LoopbackServer();
      await closed.start();
      const origin = closed.origin;
      await closed.stop();
      process.env.EXPO_PUBLIC_BASE_URL = `${origin}/api`;
      const lines: [string, string][] = [];
      logger.configure({ enabled: true, sink: (level, line) => lines.push([level, line]) });
      // When the GET shows no overlay of its own, this one plays the part of another request's
      // overlay.
      if (!overlay) fakes.loader.show();

      const outcome = await api.callGetApi('_parent/select-child', null, overlay);
      logger.reset();

      expect(outcome.networkResultType).toBe(NetworkResultType.noInternet);
      expect(fakes.toast.shown).toEqual(['No Internet Available']);
      // With true, the GET shows and hides its own overlay, so none is left. With false, the
      // overlay shown above must still be there.
      expect(fakes.loader.shown).toBe(!overlay);
      // Exactly one line, at error level, is expected. The TypeError in its text is what fetch
      // threw, and that type alone makes the client treat the failure as a lost connection.
      expect(
        lines.filter(([, line]) => line.includes('No internet Exception :- TypeError')),
      ).toEqual([['error', expect.any(String)]]);
    },
  );
});

describe('headers', () => {
  test('JSON calls carry the guest token while signed out, then the session token read per request', async () => {
    await api.callGetApi('_parent/select-child', null, false);
    await SharedPrefUtils.setToken('session-abc');
    await api.callPostApi('_parent/logout', { fcmToken: 'test' });

    const [first, second] = server.requests;
    // The guest token must have the 8-4-4-4-12 hexadecimal layout of a UUID.
    expect(apiSettings.guestToken).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(first.headers.authorization).toBe(`Bearer ${apiSettings.guestToken}`);
    expect(second.headers.authorization).toBe('Bearer session-abc');
    for (const seen of [first, second]) {
      expect(seen.headers['content-type']).toBe('application/json');
      expect(seen.headers.accept).toBe('application/json');
      expect(seen.headers.platform).toBe('android');
    }
    expect(JSON.parse(second.body.toString('utf8'))).toEqual({ fcmToken: 'test' });
  });

  test.each<Op>(['media', 'multipart'])(
    '%s has no Authorization without a token and a real boundary',
    async (op) => {
      // The same call runs before and after a token is stored, so the two recorded requests show
      // what the session adds.
      await call(op);
      await SharedPrefUtils.setToken('session-abc');
      await call(op);

      const [signedOut, signedIn] = server.requests;
      expect(signedOut.headers.authorization).toBeUndefined();
      expect(signedIn.headers.authorization).toBe('Bearer session-abc');
      // The client sets no Content-Type for forms, so this value and its boundary come from fetch.
      // Reusing the captured boundary in the body checks below proves that header and body agree.
      const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
        signedOut.headers['content-type'] ?? '',
      )?.[1];
      expect(boundary).toBeTruthy();
      // Latin-1 maps each byte to one character, so the file's binary bytes cannot disturb the
      // search for the text parts.
      const body = signedOut.body.toString('latin1');
      expect(body).toContain(
        `--${boundary}\r\nContent-Disposition: form-data; name="groupId"\r\n\r\ng1\r\n`,
      );
      expect(body).toContain('filename="photo.jpg"');
      // The last delimiter carries two extra hyphens; trimEnd removes a line break that may follow
      // it.
      expect(body.trimEnd().endsWith(`--${boundary}--`)).toBe(true);
      expect(signedOut.method).toBe(op === 'media' ? 'POST' : 'PATCH');
      expect(signedOut.url).toBe(
        op === 'media' ? '/api/_parent/send-mediaFiles' : '/api/_parent/manage-profile',
      );
    },
  );
});

describe('query', () => {
  const Q = ApiParamRequestEntityDef;
  // This path brings its own query, which lets the rows show when it is kept and when it is
  // replaced.
  const list = ApiPaths.activityTypes;
  // Columns are the case name, path, params and expected URL. Null params leave the path alone,
  // whereas an empty record still counts as given and so removes the query.
  test.each<[string, string, ReturnType<typeof Q.create> | null, string]>([
    [
      'path query kept as written',
      list,
      null,
      '/api/_parent/defaultactivity/list?needCount=true&sortKey=name&sortOrder=1',
    ],
    [
      'announcement keys kept as written',
      ApiPaths.announcement(10, ['s1', 's2']),
      null,
      `/api/${ApiPaths.announcement(10, ['s1', 's2'])}`,
    ],
    [
      'record replaces the query',
      list,
      Q.create({ limit: '10', skip: '0' }),
      '/api/_parent/defaultactivity/list?limit=10&skip=0',
    ],
    [
      'fields in the record order',
      list,
      Q.create({ skip: '20', _id: 'c1', limit: '10' }),
      '/api/_parent/defaultactivity/list?_id=c1&limit=10&skip=20',
    ],
    [
      'one "type[]" per element',
      list,
      Q.create({ limit: '10', 'type[]': ['a1', 'b2'] }),
      '/api/_parent/defaultactivity/list?limit=10&type%5B%5D=a1&type%5B%5D=b2',
    ],
    [
      'an empty list adds nothing',
      list,
      Q.create({ fromDate: '2024-01-01', 'type[]': [] }),
      '/api/_parent/defaultactivity/list?fromDate=2024-01-01',
    ],
    [
      'space as "+", reserved characters encoded',
      list,
      Q.create({ searchTerm: 'Amani Juma & co=1' }),
      '/api/_parent/defaultactivity/list?searchTerm=Amani+Juma+%26+co%3D1',
    ],
    ['an empty record drops the query', list, Q.create(), '/api/_parent/defaultactivity/list'],
  ])('%s', async (_name, path, params, expected) => {
    await api.callGetApi(path, params, false);
    expect(server.requests[0].url).toBe(expected);
  });

  test('ids in paths are encoded so they cannot add a query or a segment', async () => {
    // The slashes and the question mark become %2F and %3F, so the whole id stays a single path
    // segment.
    await api.callGetApi(ApiPaths.userInfo('u1/../x?y=1'), null, false);
    // In a query value a space turns into '+' and '&' into %26, so 'c 1&x=2' arrives as the one
    // studentId 'c+1%26x%3D2'.
    await api.callGetApi(
      ApiPaths.childAttendance('c 1&x=2', '2024-01-01', '2024-01-31'),
      null,
      false,
    );
    // Left as it is, '#x' would start a fragment, which is not sent to a server, and the request
    // would ask for 'u1'.
    await api.callGetApi(ApiPaths.childProfile('u1#x'), null, false);
    // The text 'limit=999' has to stay inside schoolReference[0], so that the limit of 10 set by
    // the path remains the only one.
    await api.callGetApi(ApiPaths.announcement(0, ['s1&limit=999', 's 2']), null, false);
    expect(server.requests[0].url).toBe('/api/_parent/info/u1%2F..%2Fx%3Fy%3D1');
    expect(server.requests[1].url).toBe(
      '/api/_parent/child-attendance/?studentId=c+1%26x%3D2&fromDate=2024-01-01&toDate=2024-01-31&sortKey=date&sortOrder=1',
    );
    expect(server.requests[2].url).toBe('/api/_parent/child-profile/u1%23x');
    // The comparison is on exact text, so the order of the keys and the repeated sortOrder and
    // needCount count as well.
    expect(server.requests[3].url).toBe(
      '/api/_parent/announcement?needCount=true&sortOrder=-1&skip=0&sortKey=_createdAt&sortOrder=-1&limit=10&needCount=true&announcementFor=1&' +
        'schoolReference[0]=s1%26limit%3D999&schoolReference[1]=s+2',
    );
  });
});

describe('reply text', () => {
  // The accented letters and the dash take several bytes in UTF-8, so a wrong charset would change
  // the text. ISO-8859-1 has no such dash, so the Latin-1 row needs a body of its own.
  const name = '{"name":"Zawadi Ñyambura Mwanaisha – Élodie"}';
  test.each<[string, string, Buffer, string]>([
    ['no charset is read as UTF-8', 'application/json', Buffer.from(name, 'utf8'), name],
    ['a named UTF-8 charset', 'application/json; charset=UTF-8', Buffer.from(name, 'utf8'), name],
    [
      'a named Latin-1 charset',
      'text/plain; charset=iso-8859-1',
      Buffer.from('{"name":"Élodie"}', 'latin1'),
      '{"name":"Élodie"}',
    ],
    [
      'an unknown charset falls back to UTF-8',
      'application/json; charset=x-made-up',
      Buffer.from(name, 'utf8'),
      name,
    ],
  ])('%s', async (_case, contentType, bytes, expected) => {
    // Each row fixes the bytes itself, so the header only states a charset and does not alter what
    // is sent.
    server.respond = () => ({ status: 200, body: bytes, headers: { 'Content-Type': contentType } });
    const outcome = await api.callGetApi('_parent/select-child', null, false);
    expect(outcome.result).toBe(expected);
  });
});

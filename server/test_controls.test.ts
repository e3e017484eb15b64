import { io, type Socket } from 'socket.io-client';
import { readAs, startTestServer, type TestServer } from './test_support';

let server: TestServer;
let token: string;
let neema: string;

const control = (path: string, body: unknown = {}) =>
  fetch(`${server.origin}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  server = await startTestServer({ testControls: true });
});
beforeEach(async () => {
  await control('reset');
  const signed = await server.signIn();
  token = signed.token;
  neema = (signed.user.studentDetails as { reference: string }[])[0]!.reference;
});
afterAll(() => server.close());

it('is not there unless the server is started for tests', async () => {
  const plain = await startTestServer();
  try {
    const res = await fetch(`${plain.origin}/__test/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '_parent/select-child', status: 503 }),
    });
    expect(res.status).toBe(404);
  } finally {
    await plain.close();
  }
});

it.each([401, 403, 426, 503])(
  'the next N replies of a path answer %i with an "error" text, then normal replies resume',
  async (status) => {
    await control('reply', { path: '_parent/select-child', status, times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await server.api('GET', '_parent/select-child', { token });
      expect(res.status).toBe(status);
      expect((res.json() as { error: string }).error).toBeTruthy();
    }
    expect((await server.api('GET', '_parent/select-child', { token })).status).toBe(200);
  },
);

it('a rule ending in "*" matches every path under it, and a method narrows it', async () => {
  await control('reply', { path: '_parent/info/*', status: 503 });
  await control('reply', { path: '_parent/login', method: 'GET', status: 401 });
  expect((await server.api('GET', '_parent/info/anything', { token })).status).toBe(503);
  expect(
    (
      await server.api('POST', '_parent/login', {
        token,
        json: { phone: '712345678', phoneCountry: '+255' },
      })
    ).status,
  ).toBe(200);
});

it('a late reply arrives after the delay, otherwise unchanged', async () => {
  await control('reply', { path: '_parent/login', delayMs: 400 });
  const started = Date.now();
  const res = await server.api('POST', '_parent/login', {
    token,
    json: { phone: '712345678', phoneCountry: '+255' },
  });
  expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  expect(res.status).toBe(200);
  readAs(res.json(), 'LoginResponseEntity');
});

it.each([
  ['malformed', (text: string) => expect(() => JSON.parse(text)).toThrow()],
  [
    'mistyped',
    (text: string) => {
      const body = JSON.parse(text) as { _id: unknown; studentDetails: { reference: unknown }[] };
      expect(typeof body._id).toBe('number');
      expect(typeof body.studentDetails[0]!.reference).toBe('number');
    },
  ],
  ['empty', (text: string) => expect(text).toBe('')],
])('a %s body comes with status 200', async (fault, check) => {
  await control('reply', { path: '_parent/select-child', body: fault });
  const res = await server.api('GET', '_parent/select-child', { token });
  expect(res.status).toBe(200);
  check(res.text);
});

it('answers one page of a path with an exact body, chosen by its query', async () => {
  const page = (skip: number) =>
    server.api('GET', `_parent/child-activity?_id=${neema}&limit=10&skip=${skip}&needCount=true`, {
      token,
    });
  await control('reply', {
    path: '_parent/child-activity?skip=10',
    json: { records: [], total: 3 },
  });
  await control('reply', {
    path: '_parent/child-activity',
    query: 'limit=10&skip=20',
    status: 500,
    text: 'Gateway tired',
    contentType: 'text/html; charset=utf-8',
  });
  const first = await page(0);
  expect((first.json() as { records: unknown[] }).records).toHaveLength(10);
  const second = await page(10);
  expect([second.status, second.text]).toEqual([200, '{"records":[],"total":3}']);
  const third = await page(20);
  expect([third.status, third.text, third.type]).toEqual([
    500,
    'Gateway tired',
    'text/html; charset=utf-8',
  ]);
  // Each rule was used once; the same pages now come from the seed.
  expect(((await page(10)).json() as { records: unknown[] }).records).toHaveLength(10);
});

it('refuses an exact body given wrongly', async () => {
  for (const rule of [
    { path: '_parent/select-child', json: {}, text: 'x' },
    { path: '_parent/select-child', text: 7 },
    { path: '_parent/select-child', text: 'x', contentType: 1 },
  ])
    expect((await control('reply', rule)).status).toBe(400);
});

it('refuses a rule without an effect', async () => {
  expect((await control('reply', { path: '_parent/select-child' })).status).toBe(400);
});

describe('chat', () => {
  let s: Socket;
  beforeEach(async () => {
    s = io(`${server.origin}?interface=i4&token=${token}&studentId=${neema}`, {
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
    });
    await new Promise<void>((resolve) => s.once('connect', () => resolve()));
  });
  afterEach(() => {
    s.disconnect();
  });

  it('drop cuts every connection; the client reconnects by itself', async () => {
    const reason = new Promise<string>((resolve) => s.once('disconnect', (why) => resolve(why)));
    const back = new Promise<void>((resolve) =>
      s.once('disconnect', () => s.once('connect', () => resolve())),
    );
    const res = (await (await control('chat/drop')).json()) as { dropped: number };
    expect(res.dropped).toBe(1);
    expect(await reason).toBe('transport close');
    await back;
    expect(s.connected).toBe(true);
  });

  it('emit and push reach the connected child', async () => {
    const event = new Promise((resolve) => s.once('nMsg', resolve));
    await control('chat/emit', {
      event: 'nMsg',
      payload: { kind: 'GroupMessage', group: 'g1', ChatText: 'hi' },
      studentId: neema,
    });
    expect(await event).toEqual({ kind: 'GroupMessage', group: 'g1', ChatText: 'hi' });
    const push = new Promise((resolve) => s.once('__push', resolve));
    await control('push', {
      title: 'New message',
      body: 'Grace: hello',
      data: { type: '1', chatType: 'UserToUserOneToOne', groupId: 'g1' },
    });
    expect(await push).toEqual({
      title: 'New message',
      body: 'Grace: hello',
      data: { type: '1', chatType: 'UserToUserOneToOne', groupId: 'g1' },
    });
  });
});

it('reset ends every session and restores the seed', async () => {
  const { token: newcomer } = await server.signIn('700000001');
  const f = new FormData();
  for (const [k, v] of Object.entries({
    name: 'Changed Name',
    email: 'c@pevoli.test',
    address: 'x',
    dateOfBirth: '1990-01-01',
  }))
    f.append(k, v);
  expect(
    (await server.api('PATCH', '_parent/manage-profile', { token: newcomer, body: f })).status,
  ).toBe(200);
  await control('reset');
  expect((await server.api('GET', '_parent/select-child', { token: newcomer })).status).toBe(401);
  const again = await server.signIn('700000001');
  expect(again.user).toMatchObject({ name: '', regCompleted: false });
});

it('the privacy policy can be replaced until the next reset', async () => {
  const hostile = '<p onclick="alert(1)">x</p><script>alert(2)</script>';
  expect((await control('privacy-policy', { html: hostile })).status).toBe(200);
  expect((await server.api('GET', '_default/privacy-policy', { token })).text).toBe(hostile);
  await control('reset');
  const again = await server.signIn();
  const res = await server.api('GET', '_default/privacy-policy', { token: again.token });
  expect(res.text).toContain('<h1>Privacy policy</h1>');
  expect((await control('privacy-policy', {})).status).toBe(400);
});

it.each([10, 20])('an announcement total of %i keeps the newest ones', async (total) => {
  const schools = (
    await server
      .api('GET', '_parent/select-child', { token })
      .then((r) => r.json() as { studentDetails: { schoolReference: string }[] })
  ).studentDetails.map((c) => c.schoolReference);
  const page = async (skip: number) =>
    (
      await server.api(
        'GET',
        `_parent/announcement?skip=${skip}&limit=10&${schools.map((s, i) => `schoolReference[${i}]=${s}`).join('&')}`,
        { token },
      )
    ).json() as { total: number; records: { _createdAt: string }[] };
  const before = await page(0);
  expect((await control('announcements', { total })).status).toBe(200);
  const first = await page(0);
  expect(first.total).toBe(total);
  expect(first.records.map((r) => r._createdAt)).toEqual(before.records.map((r) => r._createdAt));
  expect((await page(total)).records).toEqual([]);
  expect((await control('announcements', { total: 99 })).status).toBe(400);
});

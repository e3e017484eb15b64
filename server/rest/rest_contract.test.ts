/*
 * Checks the REST routes against one running server: sign-in with its code check, the reads behind
 * a session, then uploads and profile saves. One parent is signed in up front, and the token, user
 * id and child references from that sign-in serve the later blocks; tests that end a session or
 * save a profile sign in for themselves. The server keeps its state from test to test, so order
 * matters wherever a phone number's attempts or registration change. Successful JSON replies
 * mostly go through readAs under the name of a response entity, refusals through errorText.
 */
import { parseChildProfileList } from '@/core/model/response/child_profile_response_entity';
import { guestToken } from '../auth';
import { readAs, startTestServer, tinyPng, type TestServer } from '../test_support';

/**
 * Filled in by beforeAll, so they are still undefined while describe bodies and it.each tables are
 * being built. Read them only inside hooks, tests or functions called from there.
 */
let server: TestServer;
let token: string;
let userId: string;
let neema: string;
let baraka: string;

beforeAll(async () => {
  server = await startTestServer();
  const signed = await server.signIn();
  token = signed.token;
  userId = String(signed.user._id);
  const children = signed.user.studentDetails as { reference: string }[];
  // Taken by position: the first child of the sign-in reply is neema, the second baraka. The reads
  // below expect the same order from select-child and child-profile.
  [neema, baraka] = children.map((c) => c.reference) as [string, string];
});
afterAll(() => server.close());

/**
 * Parses a refusal and returns its message. It throws if the body is not JSON, or if "error" is
 * missing, empty or not a string, so calling it is already a check of the reply's shape.
 */
function errorText(text: string): string {
  const body = JSON.parse(text) as { error?: unknown };
  if (typeof body.error !== 'string' || !body.error) throw new Error(`no "error" text in ${text}`);
  return body.error;
}

describe('sign-in', () => {
  // 700000001 must still be unregistered here. The last manage-profile test completes that
  // registration on the same server, so moving it above this table would turn the false row into
  // true.
  it.each([
    ['712345678', true],
    ['700000001', false],
  ])(
    'login of %s answers a new session token and regCompleted, nothing more of the record',
    async (phone, regCompleted) => {
      const res = await server.api('POST', '_parent/login', {
        token: guestToken(),
        json: { phone, phoneCountry: '+255' },
      });
      expect(res.status).toBe(200);
      const reply = readAs<{ token: string; user: { regCompleted: boolean } }>(
        res.json(),
        'LoginResponseEntity',
      );
      // The token differs on each login, so only its shape is checked: 36 characters of lower-case
      // hex digits and hyphens.
      expect(reply.token).toMatch(/^[0-9a-f-]{36}$/);
      // Compares the whole body, so one more field of the parent's record in the login reply fails
      // the test. The token is copied from the reply because it cannot be known beforehand.
      expect(res.json()).toEqual({ user: { regCompleted }, token: reply.token });
    },
  );

  // The last row sends a registered number, so its 401 can come only from the missing bearer
  // token, which login checks before it looks at the phone. The other two carry a token and reach
  // the phone checks, hence 400.
  it.each([
    ['an unknown number', { phone: '799999999', phoneCountry: '+255' }, guestToken(), 400],
    ['no number', { phone: '', phoneCountry: '+255' }, guestToken(), 400],
    ['no token', { phone: '712345678', phoneCountry: '+255' }, undefined, 401],
  ])('login with %s is refused with an "error" text', async (_, json, tok, status) => {
    const res = await server.api('POST', '_parent/login', { token: tok, json });
    expect(res.status).toBe(status);
    expect(errorText(res.text).length).toBeGreaterThan(3);
  });

  it('login with a token the server no longer knows (a restart, a reset) signs in like the guest token', async () => {
    const stale = '00000000-0000-0000-0000-000000000000';
    const res = await server.api('POST', '_parent/login', {
      token: stale,
      json: { phone: '712345678', phoneCountry: '+255' },
    });
    expect(res.status).toBe(200);
    const { token: fresh } = readAs<{ token: string }>(res.json(), 'LoginResponseEntity');
    // Login only asks that some bearer token is present, then issues a new session. The old token
    // is replaced, not revived, which the 401 at the end of this test confirms.
    expect(fresh).not.toBe(stale);
    const ok = await server.api('POST', '_parent/otp-verify', {
      token: fresh,
      json: {
        phoneCountry: '+255',
        code: '123456',
        phone: '712345678',
        fcmToken: 'x',
        platform: '1',
      },
    });
    expect(ok.status).toBe(200);
    expect((await server.api('GET', '_parent/select-child', { token: fresh })).status).toBe(200);
    expect((await server.api('GET', '_parent/select-child', { token: stale })).status).toBe(401);
  });

  it('the login token reads nothing until the code check, then reads; a wrong code is a 400', async () => {
    const login = await server.api('POST', '_parent/login', {
      token: guestToken(),
      json: { phone: '712345678', phoneCountry: '+255' },
    });
    const { token: fresh } = login.json() as { token: string };
    // Login issues a session that is not yet verified. Reads refuse it until otp-verify accepts
    // the code and marks that same session, so the token stays the same from here to the final
    // 200.
    expect((await server.api('GET', '_parent/select-child', { token: fresh })).status).toBe(401);
    const wrong = await server.api('POST', '_parent/otp-verify', {
      token: fresh,
      json: {
        phoneCountry: '+255',
        code: '654321',
        phone: '712345678',
        fcmToken: 'x',
        platform: '1',
      },
    });
    // One wrong code adds one to the session's count and leaves the attempt open, so the right
    // code sent next with the same token is still accepted.
    expect(wrong.status).toBe(400);
    expect(errorText(wrong.text)).toMatch(/OTP|code/i);
    const ok = await server.api('POST', '_parent/otp-verify', {
      token: fresh,
      json: {
        phoneCountry: '+255',
        code: '123456',
        phone: '712345678',
        fcmToken: 'x',
        platform: '1',
      },
    });
    expect(ok.status).toBe(200);
    const reply = readAs<{ user: { _id: string; studentDetails: { class: string }[] } }>(
      ok.json(),
      'OtpResponseEntity',
    );
    // The number checked here belongs to the parent signed in by beforeAll, so the record must
    // carry the same id.
    expect(reply.user._id).toBe(userId);
    expect(reply.user.studentDetails[0]!.class).toBe('Baby Class');
    expect((await server.api('GET', '_parent/select-child', { token: fresh })).status).toBe(200);
  });

  describe('a sign-in attempt ends at the fifth wrong code', () => {
    // Sends one code for a number under the given token. The token decides whose tries are spent:
    // a login token counts on its own session, the guest token on a separate count of the number's
    // open attempt.
    const codeCheck = (tok: string, code: string, phone = '700000001') =>
      server.api('POST', '_parent/otp-verify', {
        token: tok,
        json: { phoneCountry: '+255', code, phone, fcmToken: 'x', platform: '1' },
      });
    // Opens a new attempt with a full set of tries and returns its unverified token. Each call
    // also passes the sign-in throttle, which is keyed by number and caller address, so added
    // logins count there too.
    const login = async (phone = '700000001') =>
      (
        (
          await server.api('POST', '_parent/login', {
            token: guestToken(),
            json: { phone, phoneCountry: '+255' },
          })
        ).json() as { token: string }
      ).token;

    it('four wrong codes leave the right one working; the fifth ends the attempt until a new login', async () => {
      const first = await login();
      // Four wrong codes bring the count to 4, one short of the end, so the fifth request may
      // still succeed with the right code.
      for (let i = 0; i < 4; i++) expect((await codeCheck(first, '000000')).status).toBe(400);
      expect((await codeCheck(first, '123456')).status).toBe(200);

      const second = await login();
      const replies = [];
      // Sent one after another, because the replies are compared by position: index 0 is the first
      // wrong code, index 4 the one that ends the attempt.
      for (let i = 0; i < 5; i++) replies.push(await codeCheck(second, '000000'));
      expect(replies.map((r) => r.status)).toEqual([400, 400, 400, 400, 400]);
      // All five replies are 400, so only the text tells them apart. The route counts the wrong
      // code first and then picks the message, so the fifth reply already says to start again.
      const wrong = errorText(replies[0]!.text);
      const ended = errorText(replies[4]!.text);
      expect(ended).not.toBe(wrong);
      expect(ended).toMatch(/phone number again/);
      // Spent: the right code no longer verifies it, and the token reads nothing.
      const late = await codeCheck(second, '123456');
      // The same text as the fifth reply, although the code is now right: a spent attempt is
      // refused before the code is compared.
      expect([late.status, errorText(late.text)]).toEqual([400, ended]);
      expect((await server.api('GET', '_parent/select-child', { token: second })).status).toBe(401);
      // Starting again from the number: a new login, a new attempt.
      const third = await login();
      expect((await codeCheck(third, '123456')).status).toBe(200);
    });

    it("with the guest token, five wrong codes end only the guest's tries, not the parent's attempt", async () => {
      // 700000002 has made no login here yet: no attempt, so even the right code is refused.
      const none = await codeCheck(guestToken(), '123456', '700000002');
      // Holds only while no earlier test has logged in with 700000002. The tests further down that
      // use this number must stay below this one.
      expect(none.status).toBe(400);
      expect(errorText(none.text)).toMatch(/phone number again/);

      // Opens the attempt that the guest token's codes are counted against. Without it the five
      // guesses would be refused for want of an attempt and would count nothing.
      const pending = await login('700000002');
      const guessed = [];
      for (let i = 0; i < 5; i++)
        guessed.push(await codeCheck(guestToken(), '000000', '700000002'));
      expect(guessed.map((r) => r.status)).toEqual([400, 400, 400, 400, 400]);
      expect(errorText(guessed[4]!.text)).toMatch(/phone number again/);
      // The guest token's tries are spent, even for the right code...
      expect((await codeCheck(guestToken(), '123456', '700000002')).status).toBe(400);
      // ...while the parent's own attempt keeps all of its own.
      for (let i = 0; i < 4; i++) await codeCheck(pending, '000000', '700000002');
      // By now the guest count stands at 5 and the login token's at 4. On one shared count that
      // would be 9 and the right code would be refused; kept apart, the parent still has a try
      // left.
      expect((await codeCheck(pending, '123456', '700000002')).status).toBe(200);
    });
  });

  it('a login token cannot pass the code check of another number', async () => {
    const login = await server.api('POST', '_parent/login', {
      token: guestToken(),
      json: { phone: '700000002', phoneCountry: '+255' },
    });
    const { token: other } = login.json() as { token: string };
    const res = await server.api('POST', '_parent/otp-verify', {
      token: other,
      json: { phoneCountry: '+255', code: '123456', phone: '712345678', fcmToken: 'x' },
    });
    // The code is the right one for 712345678, so the refusal comes from the number: the session
    // was issued to another parent, which is checked before the code.
    expect(res.status).toBe(400);
    expect((await server.api('GET', '_parent/select-child', { token: other })).status).toBe(401);
  });

  it('logout ends the token', async () => {
    // Uses a session of its own, since logging out the shared token would make the reads further
    // down answer 401.
    const { token: mine } = await server.signIn('700000002');
    const out = await server.api('POST', '_parent/logout', {
      token: mine,
      json: { fcmToken: 'push-token' },
    });
    expect(out.status).toBe(200);
    expect((await server.api('GET', '_parent/select-child', { token: mine })).status).toBe(401);
    // Logging out needs a live session as well, so a second logout with the ended token is refused
    // instead of passing quietly.
    expect(
      (await server.api('POST', '_parent/logout', { token: mine, json: { fcmToken: 'x' } })).status,
    ).toBe(401);
  });
});

describe('reads need a session', () => {
  // A function, not a plain array: the addresses contain userId and neema, which are not set until
  // beforeAll has run, after this describe body.
  const paths = () => [
    ['GET', '_parent/select-child'],
    ['GET', `_parent/info/${userId}`],
    ['GET', `_parent/child-profile/${userId}`],
    ['GET', `_parent/child-activity?_id=${neema}`],
    ['GET', '_parent/defaultactivity/list?needCount=true&sortKey=name&sortOrder=1'],
    [
      'GET',
      `_parent/child-attendance/?studentId=${neema}&fromDate=2024-01-01&toDate=2024-01-31&sortKey=date&sortOrder=1`,
    ],
    ['GET', '_parent/announcement?skip=0&limit=10'],
    ['GET', '_default/privacy-policy'],
    ['POST', '_parent/send-mediaFiles'],
    ['PATCH', '_parent/manage-profile'],
  ];

  it.each([
    ['no token', undefined],
    ['the guest token', guestToken()],
    ['an unknown token', '3f6c2b1e-0000-4c7f-9b2e-5d1a7e0c9f43'],
  ])(
    'with %s every read, upload and profile save answers 401 with an "error" text',
    async (_, tok) => {
      for (const [method, path] of paths()) {
        // The POST and PATCH routes are called without a body, so they must refuse the caller
        // before complaining about a missing form.
        const res = await server.api(method!, path!, { token: tok });
        // Method and path are compared along with the status so that a failure inside the loop
        // names the route.
        expect([method, path, res.status]).toEqual([method, path, 401]);
        expect(errorText(res.text)).toBeTruthy();
      }
    },
  );

  // The caller is signed in and verified but does not own these ids. The answer is 404 and not
  // 401, since the session itself is good.
  it("another parent's records are not found", async () => {
    const { token: other } = await server.signIn('700000002');
    for (const path of [
      `_parent/info/${userId}`,
      `_parent/child-profile/${userId}`,
      `_parent/child-activity?_id=${neema}`,
    ]) {
      const res = await server.api('GET', path, { token: other });
      expect([path, res.status]).toEqual([path, 404]);
      expect(errorText(res.text)).toBeTruthy();
    }
  });
});

describe('reads', () => {
  it('select-child lists both children at their two schools', async () => {
    const res = await server.api('GET', '_parent/select-child', { token });
    const reply = readAs<{
      id: string;
      studentDetails: { reference: string; childClass: string; image: string }[];
    }>(res.json(), 'SelectChildResponseEntity');
    expect(reply.id).toBe(userId);
    expect(reply.studentDetails.map((c) => c.reference)).toEqual([neema, baraka]);
    // Pictures must come as absolute addresses on the server's own origin, not as bare paths.
    expect(reply.studentDetails[0]!.image.startsWith(`${server.origin}/media/`)).toBe(true);
  });

  // The record stands at the top level here, without the "user" wrapper that otp-verify and
  // manage-profile put around it, hence the different entity name.
  it('info answers the bare user record, the same one the code check gave', async () => {
    const res = await server.api('GET', `_parent/info/${userId}`, { token });
    const user = readAs<{ _id: string; name: string; regCompleted: boolean }>(
      res.json(),
      'OtpResponseUser',
    );
    expect(user).toMatchObject({ _id: userId, name: 'Amina Mushi', regCompleted: true });
  });

  it('child-profile answers one profile per child with the school contact', async () => {
    const res = await server.api('GET', `_parent/child-profile/${userId}`, { token });
    const raw = res.json() as unknown[];
    // The reply is a bare array, so each item is read against the entity by itself. The raw text
    // then goes through the app's own list parser, whose result the remaining checks use.
    raw.forEach((p) => readAs(p, 'ChildProfileResponseEntity'));
    const profiles = parseChildProfileList(res.text)!;
    expect(profiles.map((p) => p.student?._id)).toEqual([neema, baraka]);
    expect(profiles[0]!.schoolInfo?.phone).toMatch(/^\d{9}$/);
    expect(profiles[0]!.student?.associatedSchool[0]?.school[0]?.name).toBe(
      'Sunrise Nursery School',
    );
  });

  // Covers a child with an empty birth date, a seven-digit school phone and a class without a
  // division, and a second child with no school contact at all.
  it("child-profile of 700 000 003 holds the cards' edge cases", async () => {
    const other = await server.signIn('700000003');
    const res = await server.api('GET', `_parent/child-profile/${other.user._id as string}`, {
      token: other.token,
    });
    const [rehema, omari] = parseChildProfileList(res.text)!;
    expect(rehema!.student?.dateOfBirth).toBe('');
    expect(rehema!.schoolInfo?.phone).toMatch(/^\d{7}$/);
    const classDetails = rehema!.student?.associatedSchool[0]?.classDetails[0];
    expect([classDetails?.class?.name, classDetails?.classDivision]).toEqual([
      'Nursery',
      undefined,
    ]);
    expect(omari!.student?.name).toBe('Omari Said');
    expect(omari!.schoolInfo).toBeUndefined();
    const list = await server.api('GET', '_parent/select-child', { token: other.token });
    const children = (JSON.parse(list.text) as { studentDetails: Record<string, unknown>[] })
      .studentDetails;
    // Looks at the raw JSON because the key itself must be absent for the second child; a key
    // holding null would still count as present.
    expect(children.map((c) => 'schoolReference' in c)).toEqual([true, false]);
  });

  it('the default activity list has the ten types sorted by name', async () => {
    const res = await server.api(
      'GET',
      '_parent/defaultactivity/list?needCount=true&sortKey=name&sortOrder=1',
      { token },
    );
    const reply = readAs<{ total: number; records: { _id: string; name: string }[] }>(
      res.json(),
      'ActivityTypeResponseEntity',
    );
    const names = reply.records.map((r) => r.name);
    expect(reply.total).toBe(10);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(names).toContain('General Comment and health');
  });

  it('attendance counts present and absent days of the range, days ascending', async () => {
    const now = new Date();
    // The first day of the previous month in UTC: on 15 March 2024 the range runs from 2024-02-01
    // to 2024-03-15. In January the month index is -1, which Date.UTC turns into December of the
    // year before. Reaching back a whole month keeps the range from being nearly empty on the
    // first days of a month.
    const from = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1))
      .toISOString()
      .slice(0, 10);
    const to = now.toISOString().slice(0, 10);
    const res = await server.api(
      'GET',
      `_parent/child-attendance/?studentId=${neema}&fromDate=${from}&toDate=${to}&sortKey=date&sortOrder=1`,
      { token },
    );
    const reply = readAs<{
      present: number;
      absent: number;
      records: { status: number; date: string }[];
    }>(res.json(), 'AttendanceResponseEntity');
    // Every record must count as either present or absent; a day counted as neither, or as both,
    // breaks the sum.
    expect(reply.present + reply.absent).toBe(reply.records.length);
    expect(reply.present).toBeGreaterThan(0);
    expect(reply.absent).toBeGreaterThan(0);
    const days = reply.records.map((r) => r.date);
    expect(days).toEqual([...days].sort());
    // Dates in year-month-day form sort as text in calendar order, so plain string comparison
    // works. As the days are already shown to ascend, checking the first and last covers the whole
    // list.
    expect(days[0]!.slice(0, 10) >= from && days[days.length - 1]!.slice(0, 10) <= to).toBe(true);
  });

  it('the privacy policy is an HTML document', async () => {
    const res = await server.api('GET', '_default/privacy-policy', { token });
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^text\/html/);
    expect(res.text).toMatch(/^<!DOCTYPE html>[\s\S]*<\/html>\s*$/);
  });
});

describe('uploads and profile', () => {
  // Builds a form with its parts in the given order. FormData takes a file name only along with a
  // Blob, so text values use the two-argument call.
  function form(parts: [string, string | Blob, string?][]): FormData {
    const f = new FormData();
    for (const [name, value, file] of parts) {
      if (typeof value === 'string') f.append(name, value);
      else f.append(name, value, file);
    }
    return f;
  }

  it('send-mediaFiles stores a photo and answers its reference and address, served by us', async () => {
    const res = await server.api('POST', '_parent/send-mediaFiles', {
      token,
      body: form([
        ['media', new Blob([tinyPng], { type: 'application/octet-stream' }), 'photo.jpg'],
      ]),
    });
    expect(res.status).toBe(200);
    const reply = readAs<{ chatMediaURL: string; URL: string }>(
      res.json(),
      'SendMediaImageResponseEntity',
    );
    // The upload was named photo.jpg and typed application/octet-stream, so neither its name nor
    // its declared type can have given the .png ending or the image/png served below.
    expect(reply.chatMediaURL).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    expect(reply.URL.startsWith(`${server.origin}/media/uploads/`)).toBe(true);
    const picture = await fetch(reply.URL);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(tinyPng)).toBe(true);
  });

  describe('a body the multipart reader cannot read', () => {
    // A file part that breaks off after a few bytes, with no closing boundary. The "no boundary"
    // rows send it under a content type that does not name the boundary, so the parts cannot even
    // be told apart.
    const cutOff = (field: string) =>
      `--XyZ\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n\x89PNG';
    const lines: string[] = [];
    beforeEach(() => {
      // Emptied in place because the array is a constant shared by the spies and the tests; each
      // case must see only its own log lines.
      lines.length = 0;
      // Without a logger every request's log is the server's own.
      const log = server.app.fastify.log;
      for (const level of ['warn', 'error'] as const)
        jest.spyOn(log, level).mockImplementation((...args: unknown[]) => {
          // Keeps the level and the first argument. A call that logs an object first is noted as
          // "an object", which cannot match the expected warning text.
          lines.push(`${level} ${typeof args[0] === 'string' ? args[0] : 'an object'}`);
        });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['POST', '_parent/send-mediaFiles', 'no boundary', 'multipart/form-data', cutOff('media')],
      [
        'POST',
        '_parent/send-mediaFiles',
        'cut off',
        'multipart/form-data; boundary=XyZ',
        cutOff('media'),
      ],
      ['PATCH', '_parent/manage-profile', 'no boundary', 'multipart/form-data', cutOff('image')],
      [
        'PATCH',
        '_parent/manage-profile',
        'cut off',
        'multipart/form-data; boundary=XyZ',
        '--XyZ\r\nContent-Disposition: form-data; name="name"\r\n\r\nJuma',
      ],
    ])(
      '%s %s, %s: 400 with an "error" text and one warning line',
      async (method, path, _case, type, body) => {
        const res = await server.api(method, path, {
          token,
          headers: { 'content-type': type },
          body,
        });
        expect(res.status).toBe(400);
        expect(errorText(res.text)).toBe('The form could not be read. Please send it again.');
        // Exactly one line is allowed, so a second warning or any error line fails too. The path
        // goes into the pattern unescaped, which works because these two paths hold no special
        // characters.
        expect(lines).toEqual([
          expect.stringMatching(
            new RegExp(`^warn Unreadable multipart body on ${method} /api/${path}: `),
          ),
        ]);
      },
    );
  });

  it('send-mediaFiles refuses what is not a photo', async () => {
    const res = await server.api('POST', '_parent/send-mediaFiles', {
      token,
      body: form([['media', new Blob(['<script>alert(1)</script>']), 'x.html']]),
    });
    expect(res.status).toBe(400);
    expect(errorText(res.text)).toMatch(/photo/i);
  });

  // The first two rows are unusual but accepted forms of address, which a stricter pattern on the
  // server would turn away after the form had let them through.
  it.each([
    ['a quoted local part', '"amina mushi"@pevoli.test', 200],
    ['an address in brackets', 'amina@[10.0.0.1]', 200],
    ['no dot in the domain', 'amina@pevoli', 400],
  ])('manage-profile takes the e-mail addresses the form takes: %s', async (_, email, status) => {
    const { token: mine } = await server.signIn('700000002');
    const res = await server.api('PATCH', '_parent/manage-profile', {
      token: mine,
      body: form([
        ['name', 'Juma Hamisi'],
        ['email', email],
        ['phone', '700000002'],
        ['phoneCountry', '+255'],
        ['address', 'Sinza'],
        ['dateOfBirth', '1985-09-21'],
      ]),
    });
    expect(res.status).toBe(status);
    // Only an accepted save returns a user record; the refused row ends with the status check. The
    // address must come back exactly as sent, quotes and brackets included.
    if (status === 200)
      expect(readAs<{ user: { email: string } }>(res.json(), 'OtpResponseEntity').user.email).toBe(
        email,
      );
  });

  it('manage-profile saves the fields and picture, completes registration and answers {"user": record}', async () => {
    const { token: newcomer, user } = await server.signIn('700000001');
    // Makes sure the change to true below is this request's doing and was not there before.
    expect(user.regCompleted).toBe(false);
    const res = await server.api('PATCH', '_parent/manage-profile', {
      token: newcomer,
      body: form([
        ['image', new Blob([tinyPng], { type: 'application/octet-stream' }), 'me.jpg'],
        ['name', 'Halima Ally'],
        ['email', 'halima@pevoli.test'],
        ['phone', '799999999'],
        ['phoneCountry', '+255'],
        ['address', 'Kariakoo'],
        ['dateOfBirth', '1992-04-07'],
      ]),
    });
    expect(res.status).toBe(200);
    const reply = readAs<{
      user: {
        name: string;
        email: string;
        phone: string;
        regCompleted: boolean;
        image: string;
        dateOfBirth: string;
      };
    }>(res.json(), 'OtpResponseEntity');
    // The form sent 799999999 as the phone, but the record keeps 700000001: saving a profile does
    // not change the number the parent signs in with.
    expect(reply.user).toMatchObject({
      name: 'Halima Ally',
      email: 'halima@pevoli.test',
      regCompleted: true,
      phone: '700000001',
    });
    // Compares only the start, so a time part after the date is accepted.
    expect(reply.user.dateOfBirth.startsWith('1992-04-07')).toBe(true);
    expect((await fetch(reply.user.image)).status).toBe(200);
    // Reads the record again by a separate request, to show that the registration was stored and
    // not merely echoed in the reply.
    const info = await server.api('GET', `_parent/info/${String(user._id)}`, { token: newcomer });
    expect((info.json() as { regCompleted: boolean }).regCompleted).toBe(true);
  });
});

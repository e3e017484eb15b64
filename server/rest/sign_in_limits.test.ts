/*
 * Drives the login route over real HTTP to check two caps: five logins per phone number in 15
 * minutes and twenty per caller address in an hour. Every test starts a server of its own whose
 * clock reads `now`, so time passes by adding to that variable and nothing waits. The login helper
 * takes the phone and the source address separately, which lets a test fill one cap while staying
 * clear of the other.
 */
import { request } from 'node:http';
import { guestToken } from '../auth';
import { defaultSignInLimits } from '../sign_in_limits';
import { startTestServer, type TestServer } from '../test_support';

let server: TestServer;
let now: number;

beforeEach(async () => {
  now = Date.parse('2024-05-06T08:00:00.000Z');
  server = await startTestServer({
    testControls: true,
    signInLimits: defaultSignInLimits,
    // Read through a closure, so a later change to `now` reaches the server that is already
    // running.
    clock: () => new Date(now),
  });
});
afterEach(() => server.close());

const minutes = (n: number) => n * 60_000;

/** A login as the app sends it, from `caller`: a loopback address of its own, as the server sees it. */
function login(
  phone: string,
  caller = '127.0.0.1',
): Promise<{ status: number; retryAfter?: string; token?: string; error?: string }> {
  const { port } = new URL(server.origin);
  const payload = JSON.stringify({ phone, phoneCountry: '+255' });
  return new Promise((resolve, reject) => {
    // Uses `node:http` because `fetch` has no option for the local address, and that address is
    // what the server counts callers by.
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: caller,
        method: 'POST',
        path: '/api/_parent/login',
        headers: { authorization: `Bearer ${guestToken()}`, 'content-type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const retry = res.headers['retry-after'];
          // The reply's JSON fields are merged in, so one shape serves both outcomes: a token on
          // success, an error on refusal. `retryAfter` is left out when the header is absent.
          resolve({
            status: res.statusCode ?? 0,
            ...(retry === undefined ? {} : { retryAfter: retry }),
            ...(JSON.parse(Buffer.concat(chunks).toString('utf8')) as object),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const codeCheck = (token: string, code: string, phone: string) =>
  server.api('POST', '_parent/otp-verify', {
    token,
    json: { phoneCountry: '+255', code, phone, fcmToken: 'x', platform: '1' },
  });

describe('logins per phone number', () => {
  it('30 logins with 4 wrong codes each: 5 let through, the rest 429, so 20 codes tried', async () => {
    const logins: number[] = [];
    let codesTried = 0;
    for (let i = 0; i < 30; i++) {
      const reply = await login('712345678', `127.0.1.${i + 1}`);
      logins.push(reply.status);
      if (reply.status !== 200) continue;
      for (let c = 0; c < 4; c++) {
        expect((await codeCheck(reply.token!, `00000${c}`, '712345678')).status).toBe(400);
        codesTried++;
      }
    }
    expect(logins).toEqual([...Array(5).fill(200), ...Array(25).fill(429)]);
    expect(codesTried).toBe(20);
  });

  it('the sixth within 15 minutes is refused with a message to toast; a later window lets one in', async () => {
    for (let i = 0; i < 5; i++) expect((await login('712345678')).status).toBe(200);
    now += minutes(5);
    const refused = await login('712345678');
    expect(refused).toMatchObject({
      status: 429,
      error: 'Too many sign-in attempts. Please try again in 10 minutes.',
      retryAfter: '600',
    });
    expect(refused.token).toBeUndefined();
    // Another number from the same caller is not held up by this one.
    expect((await login('700000001')).status).toBe(200);
    // 5 + 10 minutes puts the clock exactly 15 minutes after the first five logins, so a login
    // that old must no longer count.
    now += minutes(10);
    const again = await login('712345678');
    expect(again.status).toBe(200);
    expect((await codeCheck(again.token!, '123456', '712345678')).status).toBe(200);
  });

  it('an unknown number is capped alike, so the cap tells nothing about which numbers exist', async () => {
    const replies = [];
    for (let i = 0; i < 6; i++) replies.push((await login('799999999')).status);
    expect(replies).toEqual([400, 400, 400, 400, 400, 429]);
  });
});

describe('logins per caller', () => {
  it('the 21st within an hour is refused whatever the number; an hour after the first, one more', async () => {
    const numbers = ['712345678', '700000001', '700000002', '700000003'];
    const statuses: number[] = [];
    // Four numbers in turn take five logins each, so none reaches a sixth while the caller uses up
    // all 20. The clock ends at minute 20, which leaves 40 of the 60 minutes to wait.
    for (let i = 0; i < 20; i++) {
      statuses.push((await login(numbers[i % 4]!, '127.0.2.1')).status);
      now += minutes(1);
    }
    expect(statuses).toEqual(Array(20).fill(200));
    const refused = await login('799999999', '127.0.2.1');
    expect([refused.status, refused.error]).toEqual([
      429,
      'Too many sign-in attempts. Please try again in 40 minutes.',
    ]);
    // Other callers are not held up by this one.
    expect((await login('799999998', '127.0.2.2')).status).toBe(400);
    now += minutes(40);
    // At minute 60 the login of minute 0 has dropped out and those of minutes 1 to 19 still count.
    // The refused try of minute 20 must not count, or no place would be free. This login makes 19
    // + 1 = 20, so the next one is refused.
    expect((await login('799999999', '127.0.2.1')).status).toBe(400);
    expect((await login('799999997', '127.0.2.1')).status).toBe(429);
  });
});

it("the test controls' reset forgets every count", async () => {
  for (let i = 0; i < 5; i++) await login('712345678');
  // The clock stands still in this test, so only the reset can turn the 429 back into a 200.
  expect((await login('712345678')).status).toBe(429);
  await fetch(`${server.origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect((await login('712345678')).status).toBe(200);
});

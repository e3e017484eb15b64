/*
 * Exercises the one-time code sign-in: `pushTokenForSignIn` settles on a push token, then
 * `OtpScreenCubit.submitCode` sends it with the code and publishes the reply. A `LoopbackServer`
 * records the requests, and the fake push service is made to answer, fail, stall or answer late.
 * The cases show that a push problem doesn't hold up sign-in for good, while closing the screen
 * during the wait stops the request.
 */
import { APIResultType } from '@/core/network/api_result';
import { LoopbackServer } from '@/core/network/testing/loopback_server';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';

import { OtpScreenCubit, PUSH_TOKEN_WAIT_MS, pushTokenForSignIn } from './otp_screen_cubit';

const server = new LoopbackServer();
let fakes: FakeServices;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  server.respond = () => ({ status: 200, body: '{"user":{"_id":"p1","regCompleted":true}}' });
  fakes = await freshClient(server);
  logger.configure({ enabled: false });
});

afterEach(() => {
  // One test switches to fake timers. Left on, they would also freeze timers in the tests after
  // it.
  jest.useRealTimers();
  delete process.env.EXPO_PUBLIC_BASE_URL;
});

const entry = { countryCode: '+255', phoneNumber: '712 345 678', code: '123456' };
/**
 * Reads the first request only, so it suits tests that submit once.
 */
const sentBody = () => JSON.parse(server.requests[0].body.toString()) as Record<string, unknown>;

test('the code goes out with the push token and the login session, after a loading state', async () => {
  // Stored before submitting, because the request's bearer header is expected to carry it.
  await SharedPrefUtils.setToken('login-session');
  const cubit = new OtpScreenCubit();
  const kinds: (string | undefined)[] = [];
  // Subscribed before the submit so that the passing loading state is caught; the final state
  // alone would not show it.
  cubit.subscribe(() => kinds.push(cubit.state?.apiResultType));
  const beforeSend = jest.fn();

  await cubit.submitCode(entry, beforeSend);

  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].url).toBe('/api/_parent/otp-verify');
  expect(server.requests[0].headers.authorization).toBe('Bearer login-session');
  expect(sentBody()).toEqual({
    phoneCountry: '+255',
    code: '123456',
    phone: '712345678',
    fcmToken: 'fake-push-token',
    platform: '1',
  });
  expect(SharedPrefUtils.getFcmToken()).toBe('fake-push-token');
  expect(beforeSend).toHaveBeenCalledTimes(1);
  expect(kinds).toEqual([APIResultType.loading, APIResultType.success]);
  expect(cubit.state).toMatchObject({
    apiResultType: 'success',
    data: { user: { _id: 'p1', regCompleted: true } },
  });
});

// The order of preference is the service's token, then the stored one, then 'test'. An empty token
// counts as none, and the value chosen is also written back to storage.
test.each([
  ['no token on a fresh install', null, undefined, 'test'],
  ['no token, one stored from an earlier sign-in', null, 'earlier-token', 'earlier-token'],
  ['an empty token', '', undefined, 'test'],
])('without a push token the code still goes out: %s', async (_case, token, stored, expected) => {
  fakes.push.token = token;
  if (stored) await SharedPrefUtils.setFcmToken(stored);
  await new OtpScreenCubit().submitCode(entry);
  expect(sentBody().fcmToken).toBe(expected);
  expect(SharedPrefUtils.getFcmToken()).toBe(expected);
});

test('a push service that fails gives the stored token', async () => {
  jest.spyOn(fakes.push, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
  await expect(pushTokenForSignIn()).resolves.toBe('test');
});

test('a push service that never answers is waited for only a few seconds', async () => {
  jest.useFakeTimers();
  // This promise never settles, so only the time limit can end the wait.
  jest.spyOn(fakes.push, 'getToken').mockReturnValue(new Promise(() => {}));
  let token: string | undefined;
  void pushTokenForSignIn().then((t) => (token = t));

  // One millisecond short of the limit nothing has resolved, and the next millisecond brings the
  // fallback, which pins the wait to exactly `PUSH_TOKEN_WAIT_MS`.
  await jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
  expect(token).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(token).toBe('test');
});

test('a screen closed while the token was awaited sends nothing', async () => {
  let answer!: (token: string) => void;
  // The promise callback runs at once, so `answer` is already assigned when the test calls it
  // below.
  jest.spyOn(fakes.push, 'getToken').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const cubit = new OtpScreenCubit();
  const done = cubit.submitCode(entry);
  // The order matters: the submit is already waiting for the token when the screen closes, and the
  // token arrives afterwards. Awaiting `done` lets the submit finish before the requests are
  // counted.
  cubit.close();
  answer('late-token');
  await done;
  expect(server.requests).toHaveLength(0);
});

test('a wrong code is published as failure with the back end text', async () => {
  server.respond = () => ({
    status: 400,
    body: '{"error":"Invalid OTP. Please check the code and try again."}',
  });
  const cubit = new OtpScreenCubit();
  await cubit.submitCode(entry);
  expect(cubit.state).toEqual({
    apiResultType: 'failure',
    message: 'Invalid OTP. Please check the code and try again.',
  });
});

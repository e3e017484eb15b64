/*
 * Runs `LoginScreenCubit` against a `LoopbackServer` and fake platform services, checking what is
 * sent, stored and published when the user continues. The tests put text in `phoneController`,
 * await `onContinue`, then read `server.requests`, `SharedPrefUtils` and `cubit.state`. A fresh
 * client, a default 200 reply and a new cubit are set up beforehand, so a test replaces
 * `server.respond` only when it needs another answer.
 */
import { APIResultType } from '@/core/network/api_result';
import { LoopbackServer } from '@/core/network/testing/loopback_server';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';

import { LoginScreenCubit } from './login_screen_cubit';

const server = new LoopbackServer();
let fakes: FakeServices;
let cubit: LoginScreenCubit;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  server.respond = () => ({ status: 200, body: '{"token":"t1"}' });
  fakes = await freshClient(server);
  logger.configure({ enabled: false });
  cubit = new LoginScreenCubit();
});

afterEach(() => {
  // `process.env` outlives a single test, so a base URL left here would carry over into the next
  // one.
  delete process.env.EXPO_PUBLIC_BASE_URL;
});

test('Continue sends the digits without spaces and +255, keeping the grouped text', async () => {
  cubit.phoneController.text = '712 345 678';
  await cubit.onContinue();

  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/api/_parent/login');
  expect(JSON.parse(request.body.toString())).toEqual({ phone: '712345678', phoneCountry: '+255' });
  // The stored text keeps its spaces because `onContinue` saves it before stripping them for the
  // request: "712 345 678" is stored, "712345678" is sent.
  expect(SharedPrefUtils.getFormatNumber()).toBe('712 345 678');
  expect(fakes.screen.keyboardDismissals).toBe(1);
  expect(cubit.isError.value).toBe(false);
  expect(cubit.state).toEqual({ apiResultType: 'success', data: { token: 't1', user: undefined } });
  // The overlay came and went with the request.
  expect(fakes.loader.shows).toBe(1);
  expect(fakes.loader.shown).toBe(false);
});

test('an empty field only sets the error flag; emptying the field clears it', async () => {
  await cubit.onContinue();
  expect(server.requests).toHaveLength(0);
  expect(cubit.isError.value).toBe(true);
  expect(cubit.state).toBeUndefined();
  expect(SharedPrefUtils.getFormatNumber()).toBe('');

  // Typing a digit leaves the flag set, since `onPhoneChanged` reacts only to an emptied field.
  cubit.onPhoneChanged('7');
  expect(cubit.isError.value).toBe(true);
  cubit.onPhoneChanged('');
  expect(cubit.isError.value).toBe(false);
});

test.each([401, 403])(
  'a %i reply is published as unauthorised, with no toast and the session untouched',
  async (status) => {
    server.respond = () => ({ status, body: '{"error":"Unauthorised request"}' });
    cubit.phoneController.text = '712 345 678';
    await cubit.onContinue();
    expect(cubit.state?.apiResultType).toBe(APIResultType.unauthorised);
    expect(fakes.toast.shown).toEqual([]);
    expect(SharedPrefUtils.getFormatNumber()).toBe('712 345 678');
  },
);

// The whole state is compared, so the 429 row also shows that its `retry-after` header adds
// nothing to the published failure.
test.each([
  [400, 'This phone number is not registered with any school', {}],
  [429, 'Too many sign-in attempts. Please try again in 15 minutes.', { 'retry-after': '900' }],
])('a %i refusal is published as failure with the back end text', async (status, text, headers) => {
  server.respond = () => ({ status, body: JSON.stringify({ error: text }), headers });
  cubit.phoneController.text = '700 000 009';
  await cubit.onContinue();
  expect(cubit.state).toEqual({ apiResultType: 'failure', message: text });
});

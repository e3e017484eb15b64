import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { initializeApi } from '@/main';
import { makeFakeServices } from '@/platform/fakes';

// Start-up would load the phone's services (expo-notifications warns when loaded under Jest); this
// test installs fakes.
jest.mock('@/platform', () => ({ createServices: jest.fn() }));

// The app project replaces fetch; this one records what start-up sends.
const sent: { url: string; authorization: string | undefined }[] = [];
const fakeFetch = async (url: string, init?: { headers?: Record<string, string> }) => {
  sent.push({ url, authorization: init?.headers?.Authorization });
  return {
    status: 200,
    headers: { get: () => 'application/json' },
    text: async () => '{"_id":"p1","studentDetails":[]}',
  };
};
let realFetch: typeof fetch;
beforeAll(() => {
  realFetch = global.fetch;
  global.fetch = fakeFetch as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(async () => {
  sent.length = 0;
  process.env.EXPO_PUBLIC_BASE_URL = 'http://school.test/api';
  installServices(makeFakeServices());
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  logger.configure({ enabled: false });
});

const settle = () => new Promise((r) => setTimeout(r, 20));

test.each([
  ['a fresh install', async () => undefined],
  ['a token without a stored user', () => SharedPrefUtils.setToken('t1')],
  [
    'a stored user without a token',
    () => SharedPrefUtils.setUser('{"user":{"_id":"u1","regCompleted":true}}'),
  ],
])(
  'start-up sends no child-list request for %s, and the onboarding is still offered',
  async (_case, arrange) => {
    await arrange();
    initializeApi();
    await settle();
    expect(sent).toEqual([]);
    expect(SharedPrefUtils.getFirstTimeIntro()).toBe(true);
  },
);

test('a signed-in parent gets the refresh, with the session token', async () => {
  await SharedPrefUtils.setToken('t1');
  await SharedPrefUtils.setUser('{"user":{"_id":"u1","regCompleted":true}}');
  initializeApi();
  await settle();
  expect(sent).toEqual([
    { url: 'http://school.test/api/_parent/select-child', authorization: 'Bearer t1' },
  ]);
});

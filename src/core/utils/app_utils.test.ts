import { LoopbackServer } from '@/core/network/testing/loopback_server';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';
import { AppUtils } from './app_utils';

const server = new LoopbackServer();
let fakes: FakeServices;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  fakes = await freshClient(server);
  logger.configure({ enabled: false });
});

describe('setUpUserInfo', () => {
  beforeEach(() => SharedPrefUtils.setUser('{"user":{"_id":"u 1","name":"Old"}}'));

  test('stores the fresh record as the signed-in user, without the overlay', async () => {
    server.respond = () => ({
      status: 200,
      body: '{"_id":"u 1","name":"Neema","regCompleted":true}',
    });
    await AppUtils.instance.setUpUserInfo();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/_parent/info/u%201']);
    expect(SharedPrefUtils.getUser()?.user).toMatchObject({
      _id: 'u 1',
      name: 'Neema',
      regCompleted: true,
    });
    expect(fakes.loader.shows).toBe(0);
  });

  test('other outcomes change nothing', async () => {
    server.respond = () => ({ status: 500, body: '{"error":"down"}' });
    await AppUtils.instance.setUpUserInfo();
    expect(SharedPrefUtils.getUser()?.user?.name).toBe('Old');
  });

  test('no stored user id: no request', async () => {
    await SharedPrefUtils.remove();
    await AppUtils.instance.setUpUserInfo();
    expect(server.requests).toHaveLength(0);
  });

  test('a reply that arrives after sign-out is not written back', async () => {
    server.respond = () => ({ status: 200, body: '{"_id":"u 1","name":"Neema"}', delayMs: 30 });
    const refresh = AppUtils.instance.setUpUserInfo();
    await new Promise((r) => setTimeout(r, 5));
    await SharedPrefUtils.remove();
    await refresh;
    expect(SharedPrefUtils.getUser()).toBeUndefined();
  });
});

describe('setActivityData', () => {
  const catalogue = '{"total":1,"records":[{"_id":"a1","name":"Meal"}]}';

  test('stores the catalogue from the fixed path', async () => {
    server.respond = () => ({ status: 200, body: catalogue });
    await AppUtils.instance.setActivityData();
    expect(server.requests[0].url).toBe(
      '/api/_parent/defaultactivity/list?needCount=true&sortKey=name&sortOrder=1',
    );
    expect((await SharedPrefUtils.getAllActivityTypes())?.records?.[0]?.name).toBe('Meal');
  });

  test.each([
    ['an error reply', 500, '{"error":"down"}'],
    ['a text that is not JSON', 200, 'oops'],
  ])('%s keeps the stored catalogue', async (_case, status, body) => {
    server.respond = () => ({ status: 200, body: catalogue });
    await AppUtils.instance.setActivityData();
    server.respond = () => ({ status, body });
    await AppUtils.instance.setActivityData();
    expect((await SharedPrefUtils.getAllActivityTypes())?.records).toHaveLength(1);
  });
});

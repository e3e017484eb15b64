/*
 * Sends feed requests the way start-up does, against a loopback server, and checks when the opened
 * feed uses the early reply. The server numbers its feed replies, so the record id in the cubit's
 * list tells which request filled it: reply-1 is the early one, reply-2 the one sent after it. The
 * first test opens the feed for the same child and session; the table then changes the child, the
 * token or the clock and expects a second request.
 */
import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { forgetEarlyGets, earlyGetLifetimeMs } from '@/core/network/early_get';
import { eventually } from '@/core/network/testing/eventually';
import { freshClient } from '@/core/network/testing/fresh_client';
import { LoopbackServer, type SeenRequest } from '@/core/network/testing/loopback_server';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';

import { startFeedRequests, startFirstActivityPage } from './activity_first_page';
import { ActivityScreenCubit } from './activity_screen_cubit';

const server = new LoopbackServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const feedRequests = () =>
  server.requests.filter((r) => r.url.startsWith('/api/_parent/child-activity'));
let sent = 0;

let cubit: ActivityScreenCubit;
beforeEach(async () => {
  logger.configure({ enabled: false });
  sent = 0;
  server.respond = (r: SeenRequest) => {
    if (!r.url.startsWith('/api/_parent/child-activity')) return { status: 200, body: '{}' };
    sent += 1;
    const records = [{ _id: `reply-${sent}`, activityDetails: [{ name: 'Meal' }], time: 600 }];
    return { status: 200, body: JSON.stringify({ records, total: 1 }) };
  };
  await freshClient(server);
  // The table's cases leave their early reply untaken, so what is still held goes before the next
  // case counts its requests.
  forgetEarlyGets();
  await SharedPrefUtils.setToken('t1');
  await SharedPrefUtils.setSelectedChild(
    SelectChildResponseStudentDetailsDef.create({ reference: 'c1', name: 'Neema' }),
  );
  cubit = new ActivityScreenCubit();
});
afterEach(() => {
  cubit.close();
  resetClock();
});

const shownIds = () => cubit.activityList.value.map((r) => r._id);

it('the feed opened after start-up sent its requests takes their replies and sends none', async () => {
  await SharedPrefUtils.setUser('{"user":{"_id":"u1","regCompleted":true}}');
  startFeedRequests('c1', 'u1');
  await cubit.start('');
  expect(shownIds()).toEqual(['reply-1']);
  // The list is compared whole, so a start-up refresh sent a second time would fail here too. It
  // is sorted because the three requests may arrive in either order.
  expect(server.requests.map((r) => r.url.split('?')[0]).sort()).toEqual([
    '/api/_parent/child-activity',
    '/api/_parent/defaultactivity/list',
    '/api/_parent/info/u1',
  ]);
  // Handed out once: the next reload asks the server again.
  await cubit.initData();
  expect(shownIds()).toEqual(['reply-2']);
});

// Each case leaves the early reply alone, so the feed sends its own request.
it.each<[string, () => Promise<void> | void]>([
  ['another child is selected', () => startFirstActivityPage('c2')],
  [
    'the session changed since',
    async () => {
      startFirstActivityPage('c1');
      await SharedPrefUtils.setToken('t2');
    },
  ],
  [
    'the reply is too old',
    () => {
      startFirstActivityPage('c1');
      const later = Date.now() + earlyGetLifetimeMs + 1;
      setClock(() => new Date(later));
    },
  ],
])('%s: the feed asks for its own page', async (_case, arrange) => {
  await arrange();
  // The early request must reach the server first: it then gets reply-1, and the feed's own
  // request can only get reply-2.
  await eventually(() => expect(feedRequests()).toHaveLength(1));
  await cubit.start('');
  expect(feedRequests()).toHaveLength(2);
  expect(shownIds()).toEqual(['reply-2']);
});

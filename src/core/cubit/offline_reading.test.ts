/*
 * Checks what four screen cubits show without a network, using content kept by `seenStore` from an
 * earlier online visit. The usual path is to fill one cubit and close it, await
 * `seenStore.flush()`, go offline, then open a second cubit that can only draw on what was kept.
 * The server, the store and the fakes are shared, so setup resets the store and gets a new client
 * before a child is selected. The clock is pinned so that `offlineSavedAt` can be compared
 * exactly.
 */
import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { APIResultType } from '@/core/network/api_result';
import { eventually } from '@/core/network/testing/eventually';
import { freshClient } from '@/core/network/testing/fresh_client';
import { LoopbackServer, type SeenRequest } from '@/core/network/testing/loopback_server';
import { seenStore } from '@/core/offline/seen_store';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import type { FakeServices } from '@/platform/fakes';

import { ActivityScreenCubit, AddEditDeleteType } from './activity_screen_cubit';
import { AnnouncementScreenCubit } from './announcement_screen_cubit';
import { AttendanceScreenCubit } from './attendance_screen_cubit';
import { ChattingScreenCubit } from './chatting_screen_cubit';

const server = new LoopbackServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Months count from 0 in this constructor, so this is 2 January 2027, 14:05 local time.
 */
const seenAt = new Date(2027, 0, 2, 14, 5);
/**
 * The child's name goes into each id, so an assertion on ids tells which feed is on show:
 * `feedRecords(3)` gives Neema-0 to Neema-2, `feedRecords(1, 'Baraka')` gives Baraka-0.
 */
const feedRecords = (count: number, child = 'Neema') =>
  Array.from({ length: count }, (_, i) => ({
    _id: `${child}-${i}`,
    activityDetails: [{ name: 'Meal' }],
    studentDetails: [{ name: child }],
    time: 600,
  }));

let fakes: FakeServices;
/**
 * Called again for each feed request, so a test can change the records between two loads without
 * replacing `server.respond`.
 */
let feed: () => unknown[];
/**
 * The counts are numbers here, but the cubit exposes them as text, which is why the attendance
 * test expects '3' and '1'.
 */
const attendance = JSON.stringify({
  present: 3,
  absent: 1,
  records: [{ date: '2026-12-14', status: 1 }],
});
const announcements = JSON.stringify({
  total: 2,
  records: [{ title: 'Sports day' }, { title: 'Fees' }],
});

/**
 * The feed is kept per child, so changing the reference changes which kept feed a screen can find.
 */
async function selectChild(reference: string) {
  await SharedPrefUtils.setSelectedChild(
    SelectChildResponseStudentDetailsDef.create({ reference, schoolReference: 's1' }),
  );
}

beforeEach(async () => {
  logger.configure({ enabled: false });
  // `seenStore` is a module-level object shared by the tests, so content kept by one would
  // otherwise turn up in the "nothing seen" cases of another.
  seenStore.resetForTests();
  // Matching on the start of the URL lets query parameters vary without affecting the reply. A
  // path with no match gets an empty JSON object.
  server.respond = (r: SeenRequest) => {
    if (r.url.startsWith('/api/_parent/child-activity')) {
      const list = feed();
      return { body: JSON.stringify({ records: list, total: list.length }) };
    }
    if (r.url.startsWith('/api/_parent/info/')) return { body: '{"_id":"p1"}' };
    if (r.url.startsWith('/api/_parent/child-attendance')) return { body: attendance };
    if (r.url.startsWith('/api/_parent/announcement')) return { body: announcements };
    return { body: '{}' };
  };
  feed = () => feedRecords(3);
  fakes = await freshClient(server);
  await SharedPrefUtils.setUser('{"user":{"_id":"p1"}}');
  await selectChild('c1');
  // Pinned before a test opens its first screen, so whatever is kept is stamped with `seenAt`.
  setClock(() => seenAt);
});
afterEach(() => resetClock());

/**
 * Emptying the request log as the network goes away means a later check for no requests covers
 * only what happened offline.
 */
const offline = () => {
  fakes.connectivity.kind = 'none';
  server.requests.length = 0;
};

/** A screen's holder, opened, until it has published an outcome. */
async function openFeed() {
  const cubit = new ActivityScreenCubit();
  await cubit.start('');
  // Retries until the state has left loading, because the outcome may be published after `start`
  // resolves.
  await eventually(() => expect(cubit.state?.apiResultType).not.toBe(APIResultType.loading));
  return cubit;
}

describe('the feed', () => {
  test('offline, shows what was seen with its time; nothing is asked for', async () => {
    // This first visit only fills the store. Without the awaited flush, the second cubit could
    // look before the content had been written.
    (await openFeed()).close();
    await seenStore.flush();
    offline();
    const cubit = await openFeed();
    expect(cubit.bodyKind()).toBe('list');
    expect(cubit.activityList.value.map((r) => r._id)).toEqual(['Neema-0', 'Neema-1', 'Neema-2']);
    expect(cubit.offlineSavedAt.value).toEqual(seenAt);
    // Asks for another page on purpose, so the empty request log below covers paging as well as
    // opening.
    cubit.loadNextPage();
    expect(server.requests).toEqual([]);
    // Back online, a refresh reloads as ever and the strip goes.
    fakes.connectivity.kind = 'wifi';
    // Another name and count, so the refreshed list can't be mistaken for the kept one.
    feed = () => feedRecords(1, 'Baraka');
    cubit.onRefresh();
    await eventually(() =>
      expect(cubit.activityList.value.map((r) => r._id)).toEqual(['Baraka-0']),
    );
    expect(cubit.offlineSavedAt.value).toBeNull();
    cubit.close();
  });

  test('offline with nothing seen for this child, the no-internet view', async () => {
    (await openFeed()).close();
    await seenStore.flush();
    // The kept feed belongs to c1. Selecting c2 must end in the no-internet view rather than show
    // the other child's records.
    await selectChild('c2');
    offline();
    const cubit = await openFeed();
    expect(cubit.bodyKind()).toBe('noInternet');
    expect(cubit.activityList.value).toEqual([]);
    cubit.close();
  });

  // Two things are checked in turn: an offline search doesn't fall back on the kept feed, and the
  // earlier online search has not replaced that feed.
  test('a searched feed is not what the screen opens on: neither kept nor shown for it', async () => {
    const cubit = await openFeed();
    feed = () => feedRecords(1, 'Search');
    cubit.searchController.text = 'meal';
    await cubit.initData(AddEditDeleteType.search);
    await seenStore.flush();
    offline();
    await cubit.initData(AddEditDeleteType.search);
    expect(cubit.bodyKind()).toBe('noInternet');
    // With the search text gone, the load counts as the opening feed again. Getting Neema-0 to
    // Neema-2 back, not Search-0, shows that the search result was not stored over it.
    cubit.searchController.text = '';
    await cubit.initData(AddEditDeleteType.pullToRefresh);
    expect(cubit.activityList.value.map((r) => r._id)).toEqual(['Neema-0', 'Neema-1', 'Neema-2']);
    cubit.close();
  });
});

describe('attendance', () => {
  async function openAttendance() {
    const cubit = new AttendanceScreenCubit();
    await cubit.start();
    return cubit;
  }

  test('offline, the range last shown with its days, under the time it was seen', async () => {
    const first = await openAttendance();
    // Month 11 is December, hence the expected text "1/12/2026 to 20/12/2026". The second cubit
    // never selects a range, so both the text and the days must come from the store.
    await first.onRangeSelected({
      startDate: new Date(2026, 11, 1),
      endDate: new Date(2026, 11, 20),
    });
    first.close();
    await seenStore.flush();
    offline();
    const cubit = await openAttendance();
    expect(cubit.showsDays()).toBe(true);
    expect(cubit.offlineSavedAt.value).toEqual(seenAt);
    expect([cubit.dateRangeText.value, cubit.presentCount.value, cubit.absentCount.value]).toEqual([
      '1/12/2026 to 20/12/2026',
      '3',
      '1',
    ]);
    expect(cubit.records.value.map((r) => r.date)).toEqual(['2026-12-14']);
    expect(server.requests).toEqual([]);
    cubit.close();
  });

  test('offline with nothing seen, no days', async () => {
    offline();
    const cubit = await openAttendance();
    expect(cubit.state?.apiResultType).toBe(APIResultType.noInternet);
    expect(cubit.showsDays()).toBe(false);
    cubit.close();
  });
});

describe('announcements', () => {
  test('offline, the notices seen, and no further page is asked for', async () => {
    const first = new AnnouncementScreenCubit();
    await first.callGetApi('0');
    first.close();
    await seenStore.flush();
    offline();
    const cubit = new AnnouncementScreenCubit();
    await cubit.callGetApi('0');
    expect(cubit.records.value.map((r) => r.title)).toEqual(['Sports day', 'Fees']);
    expect(cubit.offlineSavedAt.value).toEqual(seenAt);
    expect(cubit.isLastPage).toBe(true);
    cubit.close();
  });

  test('offline with nothing seen, nothing shown', async () => {
    offline();
    const cubit = new AnnouncementScreenCubit();
    await cubit.callGetApi('0');
    expect([cubit.state?.apiResultType, cubit.records.length]).toEqual([
      APIResultType.noInternet,
      0,
    ]);
    cubit.close();
  });
});

describe('conversation lists', () => {
  // These replies go straight into the cubit's setters, so the lists are kept without a request to
  // the server.
  const buddies = { data: [{ group: 'g1', owner: 'c1', data: { name: 'Mwalimu Asha' } }] };
  const groups = { data: [{ _id: 'room1', name: 'Blue Room' }] };

  test('offline, each list kept shows in place of the no-internet view', async () => {
    const online = new ChattingScreenCubit();
    online.setIndividualChildDataToList(buddies);
    online.bindGroupDataToWidget(groups);
    online.close();
    await seenStore.flush();

    const cubit = new ChattingScreenCubit();
    // Set by hand because `showKeptList` depends on it: a kept list stands in only while the
    // result is `noInternet`. The next test sets success instead and expects no change.
    cubit.listResultType.value = APIResultType.noInternet;
    await cubit.showKeptList('individual');
    expect(cubit.individualChildList.value.map((r) => r.data?.name)).toEqual(['Mwalimu Asha']);
    // Each list has its own saved time, so the individual and group lists are checked separately.
    expect(cubit.offlineSavedAt.individual.value).toEqual(seenAt);
    await cubit.showKeptList('group');
    expect(cubit.groupChildList.map((r) => r.name)).toEqual(['Blue Room']);
    expect(cubit.offlineSavedAt.group.value).toEqual(seenAt);
    cubit.close();
  });

  test('nothing kept, or back online by the time it is read: nothing changes', async () => {
    const cubit = new ChattingScreenCubit();
    cubit.listResultType.value = APIResultType.noInternet;
    await cubit.showKeptList('individual');
    expect(cubit.offlineSavedAt.individual.value).toBeNull();

    const online = new ChattingScreenCubit();
    online.setIndividualChildDataToList(buddies);
    online.close();
    // The result turns to success before the kept list is asked for, as when the connection
    // returns meanwhile. The list must stay empty and the saved time null.
    cubit.listResultType.value = APIResultType.success;
    await cubit.showKeptList('individual');
    expect([cubit.individualChildList.length, cubit.offlineSavedAt.individual.value]).toEqual([
      0,
      null,
    ]);
    cubit.close();
  });
});

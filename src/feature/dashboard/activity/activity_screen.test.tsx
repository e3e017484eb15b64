/*
 * Drives the activity screen end to end against an in-memory back end. A replaced `fetch` logs
 * each request path and answers feed calls through `server.feed`, which a test swaps to script its
 * pages or failures. Each test starts with a newly prepared client, a stored token and selected
 * child, and a fake navigator; `open` then renders the screen and `settle` lets its asynchronous
 * work finish. Assertions read the rendered cards, the `skip` values of the logged requests, the
 * toasts and the navigation stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { OverlayHost } from '@/core/widgets/overlay_host';
import type { FakeServices } from '@/platform/fakes';

import { ActivityScreen } from './activity_screen';

/**
 * A missing `status` is answered as 200 and a missing `body` as an empty JSON object, so a test
 * spells out just what differs from a plain success.
 */
interface Reply {
  status?: number;
  body?: unknown;
}

/** The app project replaces fetch with an empty mock; this one answers like the back end. */
const server = {
  origin: 'http://school.test',
  requests: [] as string[],
  // Receives the parsed query, so one function can answer each page by its `skip`. Set it before
  // the action whose request it should answer.
  feed: (_query: URLSearchParams): Reply => ({ body: { records: [], total: 0 } }),
};
/**
 * Paths are logged without the origin and before the answer is built, so a request that gets a
 * failure reply still counts. Any path outside the child-activity feed is answered with an empty
 * object.
 */
const fakeFetch = async (url: string) => {
  const path = url.replace(server.origin, '');
  server.requests.push(path);
  const r: Reply = path.startsWith('/api/_parent/child-activity')
    ? server.feed(new URLSearchParams(path.split('?')[1]))
    : { body: {} };
  return {
    status: r.status ?? 200,
    headers: { get: () => 'application/json; charset=utf-8' },
    // A string body goes out unchanged, which allows a reply that is not JSON; anything else is
    // serialized.
    text: async () => (typeof r.body === 'string' ? r.body : JSON.stringify(r.body ?? {})),
  };
};

const photo = (n: number) => ({ url: `http://pics/p${n}.jpg`, thumbnail: `http://pics/p${n}.jpg` });
/**
 * A complete record whose id and comment carry `n`. `more` is spread last, so it can replace any
 * default, even with null, to imitate gaps in the data.
 */
function record(n: number, type = 'Nappy', more: Record<string, unknown> = {}) {
  return {
    _id: `a${n}`,
    activityDetails: [{ name: type, condition: [{ name: 'Wet', type: 1 }] }],
    studentDetails: [{ name: 'Neema', image: 'http://pics/neema.jpg' }],
    date: '2024-05-17T00:00:00.000Z',
    time: 600,
    comment: `Comment ${n}`,
    _updatedAt: '2024-05-17T08:00:00.000Z',
    ...more,
  };
}
/**
 * Ids run on from `from`: `pageOf(10, 10)` gives a10 to a19, so passing `skip` as `from` keeps
 * consecutive pages free of duplicates.
 */
const pageOf = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => record(from + i));

let fakes: FakeServices;
let navigator: FakeNavigator;
let realFetch: typeof fetch;
beforeAll(() => {
  realFetch = global.fetch;
  global.fetch = fakeFetch as unknown as typeof fetch;
  logger.configure({ enabled: false });
});
afterAll(() => {
  global.fetch = realFetch;
});
// The feed goes back to empty first, so no script leaks in from an earlier test. The child is
// stored before any render because the screen is opened here with an empty `childReference`.
beforeEach(async () => {
  server.feed = () => ({ body: { records: [], total: 0 } });
  fakes = await freshClient(server);
  await SharedPrefUtils.setToken('t');
  await SharedPrefUtils.setSelectedChild(
    SelectChildResponseStudentDetailsDef.create({ reference: 'c1', name: 'Neema' }),
  );
  navigator = new FakeNavigator();
  navigator.stack = [{ name: 'PevoliParentBottomNavBarScreen' }];
  NavigationService.instance.attach(navigator);
});
afterEach(() => NavigationService.instance.attach(null));

/**
 * Six rounds of 10 ms inside `act`. Several rounds are needed because the work is chained: a reply
 * sets state, the render queues further timers, and those set state again.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}
/**
 * `OverlayHost` stands beside the screen so that dialogs opened through the overlay stack have a
 * place to be drawn.
 */
async function open(tree: ReactElement = <ActivityScreen childReference="" />) {
  render(
    <>
      {tree}
      <OverlayHost />
    </>,
  );
  await settle();
}
/**
 * One entry per feed request, in order, so the array shows both how many pages were asked for and
 * which ones. The values are strings, as they come from the query.
 */
const feedSkips = () =>
  server.requests
    .filter((u) => u.startsWith('/api/_parent/child-activity'))
    .map((u) => new URLSearchParams(u.split('?')[1]).get('skip'));
/** All the text a node draws, nested texts included. */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const cardTexts = () => screen.getAllByTestId('activity-card').map(textOf);
/** The list laid out 600 high and scrolled to `offset` of its `content`. */
function scrollList(offset: number, content = 2000, viewport = 600) {
  // The layout event goes first, so the list knows its height before the scroll arrives. With the
  // defaults, offset 1400 is the exact end, as 1400 + 600 = 2000.
  const list = screen.getByTestId('activity-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: viewport } },
  });
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 360, height: viewport },
      contentSize: { width: 360, height: content },
    },
  });
}

test('under StrictMode the feed shows one card per shown record, without "null" or "undefined"', async () => {
  server.feed = () => ({
    body: {
      records: [
        record(1, 'Nappy', { attachment: [photo(1), photo(2), photo(3)] }),
        record(2, 'Swimming Lesson'),
        record(3, 'Play', { studentDetails: null, _updatedAt: 'soon', comment: null }),
        record(4, 'Medication', { createdBy: null, activityDetails: [{ name: 'Medication' }] }),
      ],
      total: 4,
    },
  });
  // In development StrictMode renders components twice and runs mount effects twice, so this also
  // exercises creating and starting the cubit under a repeated mount.
  await open(
    <StrictMode>
      <ActivityScreen childReference="" />
    </StrictMode>,
  );
  // Four records give three titles: "Swimming Lesson" is not a shown type and takes no card. With
  // null `studentDetails` the third record keeps its title, only without a name before the ’s.
  expect(screen.getAllByTestId('activity-card-title').map((t) => t.props.children)).toEqual([
    'Neema’s Nappy on 17/05/2024',
    '’s Play on 17/05/2024',
    'Neema’s Medication on 17/05/2024',
  ]);
  expect(screen.getByTestId('activity-photo-counter').props.children).toBe('1/3');
  expect(cardTexts().filter((t) => /null|undefined/.test(t))).toEqual([]);
  // Index 1 is record 3, since record 2 has no card. Its `_updatedAt` of "soon" is no date, and
  // the line falls back to "a few seconds ago".
  expect(screen.getAllByTestId('activity-card-by').at(1)!.props.children).toBe(
    'a few seconds ago / By ',
  );
  // Everything was received at once: no spinner under the last card.
  expect(screen.queryByTestId('activity-page-loader')).toBeNull();
});

test('a failed second page toasts and keeps the first page; the next scroll to the end asks again', async () => {
  let fail = true;
  server.feed = (q) => {
    // `fail` is cleared on first use, so the second page fails once and the same request succeeds
    // on the next try.
    if (q.get('skip') === '10' && fail) {
      fail = false;
      return { status: 500, body: { error: 'Server is tired' } };
    }
    return { body: { records: pageOf(10, Number(q.get('skip'))), total: 20 } };
  };
  await open();
  scrollList(1400);
  await settle();
  expect(feedSkips()).toEqual(['0', '10']);
  expect(fakes.toast.shown).toEqual(['Server is tired']);
  expect(screen.getAllByTestId('activity-card')).toHaveLength(10);
  expect(screen.queryByTestId('activity-page-loader')).toBeNull();
  // Moving back to 1000 leaves 400 below the viewport, and 1400 reaches the end again. The
  // repeated `skip` of 10 shows that the failed page was neither skipped nor counted as loaded.
  scrollList(1000);
  scrollList(1400);
  await settle();
  expect(feedSkips()).toEqual(['0', '10', '10']);
  expect(screen.getAllByTestId('activity-card')).toHaveLength(20);
});

test.each([
  ['laid out at zero height (hidden)', 0, 0, 0],
  ['scrolled, but not to the end', 600, 2000, 600],
])('a list %s asks for no further page', async (_case, offset, content, viewport) => {
  // Ten of 50 records are loaded, so more pages do exist and only the list's position can hold the
  // request back. In the second case 600 + 600 = 1200 of 2000, still 800 short of the end.
  server.feed = (q) => ({ body: { records: pageOf(10, Number(q.get('skip'))), total: 50 } });
  await open();
  scrollList(offset, content, viewport);
  await settle();
  expect(feedSkips()).toEqual(['0']);
});

test('"No data available" can still be pulled to refresh', async () => {
  await open();
  expect(screen.getByText('No data available')).toBeTruthy();
  server.feed = () => ({ body: { records: pageOf(2, 0), total: 2 } });
  // The refresh handler is called through the control's props, as there is no native pull gesture
  // to perform here.
  await act(async () => {
    screen.getByTestId('activity-empty').props.refreshControl.props.onRefresh();
  });
  await settle();
  // Both requests carry `skip` 0: a refresh starts over from the first page.
  expect(feedSkips()).toEqual(['0', '0']);
  expect(screen.getAllByTestId('activity-card')).toHaveLength(2);
});

test('a tap on a photo opens the blurred dialog on that photo; its close button closes it', async () => {
  server.feed = () => ({
    body: { records: [record(1, 'Meal', { attachment: [photo(1), photo(2)] })], total: 1 },
  });
  await open();
  // Photo ids count from zero, so this taps the second of the two photos.
  fireEvent.press(screen.getByTestId('activity-photo-1'));
  await settle();
  expect(screen.getByTestId('activity-photo-dialog')).toBeTruthy();
  expect(screen.getByTestId('activity-photo-dialog-page-1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('activity-photo-dialog-close'));
  await settle();
  expect(screen.queryByTestId('activity-photo-dialog')).toBeNull();
});

test('the filter icon opens the filter with the query; its result reloads the feed with the badge', async () => {
  server.feed = () => ({ body: { records: pageOf(3, 0), total: 3 } });
  await open();
  expect(screen.queryByTestId('app-bar-filter-dot')).toBeNull();
  // Both presses come before any `settle`, while the first navigation is still pending, which is
  // the moment the screen's guard has to cover.
  fireEvent.press(screen.getByTestId('app-bar-filter'));
  fireEvent.press(screen.getByTestId('app-bar-filter'));
  await settle();
  // A double tap opens one filter screen.
  expect(navigator.names().filter((n) => n === 'FilterScreen')).toHaveLength(1);
  const opened = navigator.stack.at(-1)!;
  expect(opened.name).toBe('FilterScreen');
  expect(opened.params).toMatchObject({ filterData: { _id: 'c1', skip: '0', searchTerm: '' } });
  // The count is stored before the filter screen is popped, so it is in place when the screen
  // handles the result and updates the badge.
  await SharedPrefUtils.setAppliedFilterCount(2);
  await act(async () => {
    NavigationService.instance.goBack({
      limit: '10',
      skip: '0',
      fromDate: '2024-04-17',
      toDate: '2024-05-17',
      'type[]': ['t1', 't2'],
    });
  });
  await settle();
  const last = server.requests.filter((u) => u.startsWith('/api/_parent/child-activity')).at(-1)!;
  // `%5B%5D` is the encoded `[]`; an array value is sent as its key repeated once per item.
  expect(last).toContain('fromDate=2024-04-17&toDate=2024-05-17&type%5B%5D=t1&type%5B%5D=t2');
  expect(last).not.toContain('searchTerm');
  expect(screen.getByTestId('app-bar-filter-dot')).toBeTruthy();
});

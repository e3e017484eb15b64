import {
  type ApiParamRequestEntity,
  ApiParamRequestEntityDef,
} from '@/core/model/request/api_param_request_entity';
import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { APIHelper } from '@/core/network/api_helper';
import { APIResultType } from '@/core/network/api_result';
import { eventually } from '@/core/network/testing/eventually';
import { freshClient } from '@/core/network/testing/fresh_client';
import {
  LoopbackServer,
  type Reply,
  type SeenRequest,
} from '@/core/network/testing/loopback_server';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { childSwitchResult } from '@/core/utils/child_switcher';
import { logger } from '@/core/utils/logger';

import { ActivityScreenCubit, AddEditDeleteType, searchDebounceMs } from './activity_screen_cubit';

const server = new LoopbackServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

type FeedReply = (query: URLSearchParams) => Reply;
let feed: FeedReply;

const neema = { reference: 'c1', name: 'Neema', image: 'http://pics/neema.jpg' };
const baraka = { reference: 'c2', name: 'Baraka', image: null };

/** `count` records of `child`, numbered from `from`; `type` names their activity. */
function records(count: number, from = 0, child = 'Neema', type = 'Meal') {
  return Array.from({ length: count }, (_, i) => ({
    _id: `${child}-${from + i}`,
    activityDetails: [{ name: type }],
    studentDetails: [{ name: child }],
    time: 600,
  }));
}
const page = (list: unknown[], total?: number): Reply => ({
  status: 200,
  body: JSON.stringify({ records: list, total }),
});

const feedRequests = () =>
  server.requests
    .filter((r) => r.url.startsWith('/api/_parent/child-activity'))
    .map((r) => new URLSearchParams(r.url.split('?')[1]));
const skips = () => feedRequests().map((q) => q.get('skip'));
const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));
const ids = (cubit: ActivityScreenCubit) => cubit.activityList.value.map((r) => r._id);

let cubit: ActivityScreenCubit;
beforeEach(async () => {
  logger.configure({ enabled: false });
  server.respond = (r: SeenRequest) => {
    if (r.url.startsWith('/api/_parent/child-activity'))
      return feed(new URLSearchParams(r.url.split('?')[1]));
    if (r.url.startsWith('/api/_parent/select-child'))
      return { body: JSON.stringify({ _id: 'p1', studentDetails: [neema, baraka] }) };
    return { status: 200, body: '{}' };
  };
  feed = () => page(records(3), 3);
  await freshClient(server);
  await SharedPrefUtils.setSelectedChild(SelectChildResponseStudentDetailsDef.create(neema));
  cubit = new ActivityScreenCubit();
});
afterEach(() => cubit.close());

describe('initData', () => {
  // [trigger, searchTerm sent, stored filter count after]; every trigger but filterApply empties
  // the list and asks for skip 0 with limit 10, keeping the dates and types.
  it.each<[AddEditDeleteType, string | null, number]>([
    [AddEditDeleteType.none, 'Nappy', 0],
    [AddEditDeleteType.pullToRefresh, 'Nappy', 2],
    [AddEditDeleteType.childChange, 'old term', 2],
    [AddEditDeleteType.search, 'Nappy', 2],
  ])('%s', async (trigger, searchTerm, count) => {
    feed = () => page(records(10), 40);
    await cubit.initData(AddEditDeleteType.pullToRefresh);
    await cubit.callApi();
    cubit.loadNextPage();
    await eventually(() => expect(cubit.activityList.length).toBe(20));
    Object.assign(cubit.query, {
      searchTerm: 'old term',
      fromDate: '2024-05-01',
      toDate: '2024-05-17',
      'type[]': ['t1', 't2'],
    });
    cubit.searchController.text = '  Nappy ';
    await SharedPrefUtils.setAppliedFilterCount(2);
    server.requests.length = 0;
    feed = () => page(records(1, 100), 1);

    await cubit.initData(trigger);

    const [sent] = feedRequests();
    expect(feedRequests()).toHaveLength(1);
    expect(
      Object.fromEntries(['skip', 'limit', 'searchTerm', 'fromDate'].map((k) => [k, sent!.get(k)])),
    ).toEqual({
      skip: '0',
      limit: '10',
      searchTerm,
      fromDate: '2024-05-01',
    });
    expect(sent!.getAll('type[]')).toEqual(['t1', 't2']);
    expect([
      sent!.get('_id'),
      sent!.get('sortKey'),
      sent!.get('sortOrder'),
      sent!.get('needCount'),
    ]).toEqual(['c1', '_createdAt', '-1', 'true']);
    expect(ids(cubit)).toEqual(['Neema-100']);
    expect([SharedPrefUtils.getAppliedFilterCount(), cubit.appliedFilterCount.value]).toEqual([
      count,
      count,
    ]);
  });

  it('filterApply sends the query the filter built, as it stands', async () => {
    await SharedPrefUtils.setAppliedFilterCount(2);
    cubit.searchController.text = 'Meal';
    cubit.query.searchTerm = 'Meal';
    cubit.onFilterResult({
      limit: '10',
      skip: '0',
      fromDate: '2024-04-17',
      toDate: '2024-05-17',
      'type[]': ['t9', 't3'],
      searchTerm: 'ignored',
    });
    const [sent] = await eventually(() => {
      expect(feedRequests()).toHaveLength(1);
      return feedRequests();
    });
    expect(sent!.get('searchTerm')).toBeNull();
    expect([sent!.get('fromDate'), sent!.get('toDate'), sent!.getAll('type[]')]).toEqual([
      '2024-04-17',
      '2024-05-17',
      ['t9', 't3'],
    ]);
    expect(cubit.appliedFilterCount.value).toBe(2);
  });

  it('backing out of the filter without a result changes nothing', async () => {
    await cubit.initData();
    const before = ApiParamRequestEntityDef.toText(cubit.query);
    server.requests.length = 0;
    cubit.onFilterResult(undefined);
    await settle();
    expect([
      feedRequests().length,
      ApiParamRequestEntityDef.toText(cubit.query),
      cubit.activityList.length,
    ]).toEqual([0, before, 3]);
  });

  it('the first request of a fresh feed carries an empty search term', async () => {
    await cubit.start('');
    expect(feedRequests().map((q) => q.get('searchTerm'))).toEqual(['']);
  });

  it('without a selected child nothing is asked and nothing is published', async () => {
    await SharedPrefUtils.removeSpecificId('selectedStudent');
    await cubit.start('');
    expect([feedRequests().length, cubit.state]).toEqual([0, undefined]);
  });
});

describe('paging', () => {
  // [case, pages the server holds as [records sent, total], skips asked for, records held at the end]
  it.each<[string, [number, number | undefined][], string[], number]>([
    ['10 of total 10 ends paging', [[10, 10]], ['0'], 10],
    [
      '10 of total 20, then an empty page ends it',
      [
        [10, 20],
        [10, 20],
        [0, 20],
      ],
      ['0', '10'],
      20,
    ],
    [
      'a full last page reaching the total ends it',
      [
        [10, 30],
        [10, 30],
        [10, 30],
      ],
      ['0', '10', '20'],
      30,
    ],
    [
      'a short page ends it',
      [
        [10, 17],
        [7, 17],
      ],
      ['0', '10'],
      17,
    ],
    [
      'without a total, the first empty page ends it',
      [
        [10, undefined],
        [10, undefined],
        [0, undefined],
      ],
      ['0', '10', '20'],
      20,
    ],
  ])('%s', async (_case, pages, asked, held) => {
    feed = (q) => {
      const index = Number(q.get('skip')) / 10;
      const [sent, total] = pages[index] ?? [0, pages[0]![1]];
      return page(records(sent, index * 10), total);
    };
    await cubit.initData();
    // A parent who keeps scrolling: two end reports each time, however long a page takes.
    await eventually(() => {
      cubit.loadNextPage();
      cubit.loadNextPage();
      expect(cubit.isReachedEnd).toBe(true);
    });
    expect(skips()).toEqual(asked);
    expect([cubit.activityList.length, cubit.isReachedEnd, cubit.showPageLoader.value]).toEqual([
      held,
      true,
      false,
    ]);
  });

  it('a page with one mistyped record is dropped whole, and the next skip moves past it', async () => {
    const mistyped = [...records(9, 10), { _id: 'bad', time: 'ten' }];
    feed = (q) =>
      ({ '0': page(records(10), 25), '10': page(mistyped, 25), '20': page(records(5, 20), 25) })[
        q.get('skip') ?? ''
      ] ?? page([], 25);
    const held: (string | undefined)[][] = [];
    cubit.activityList.subscribe(() => held.push(ids(cubit)));
    await cubit.initData();
    cubit.loadNextPage();
    // Nothing of the unreadable page is drawable, so the cubit asks for skip 20 by itself.
    await eventually(() => expect(cubit.isReachedEnd).toBe(true));
    cubit.loadNextPage();
    expect(skips()).toEqual(['0', '10', '20']);
    expect(held.map((list) => list.length)).toEqual([10, 15]);
    expect(ids(cubit).slice(9, 12)).toEqual(['Neema-9', 'Neema-20', 'Neema-21']);
  });

  it('a page of nothing drawable goes on to the next page by itself', async () => {
    feed = (q) =>
      q.get('skip') === '0'
        ? page(records(10, 0, 'Neema', 'Swimming Lesson'), 13)
        : page(records(3, 10), 13);
    await cubit.initData();
    await eventually(() => expect(cubit.activityList.length).toBe(13));
    expect(skips()).toEqual(['0', '10']);
  });

  it('a failed later page keeps the list, hides the spinner, and the next scroll asks again', async () => {
    let failNext = true;
    feed = (q) => {
      if (q.get('skip') === '10' && failNext) {
        failNext = false;
        return { status: 500, body: JSON.stringify({ error: 'Server is tired' }) };
      }
      return page(records(10, Number(q.get('skip'))), 20);
    };
    await cubit.initData();
    cubit.loadNextPage();
    await eventually(() =>
      expect(cubit.state).toEqual({
        apiResultType: APIResultType.failure,
        message: 'Server is tired',
      }),
    );
    expect([cubit.bodyKind(), cubit.activityList.length, cubit.showPageLoader.value]).toEqual([
      'list',
      10,
      false,
    ]);
    cubit.loadNextPage();
    await eventually(() => expect(cubit.activityList.length).toBe(20));
    expect(skips()).toEqual(['0', '10', '10']);
    expect([cubit.bodyKind(), cubit.activityList.length, cubit.isReachedEnd]).toEqual([
      'list',
      20,
      true,
    ]);
  });

  it('a failed first page leaves an empty area; a page that is not JSON reads as no records', async () => {
    feed = () => ({ status: 500, body: JSON.stringify({ error: 'Down' }) });
    await cubit.initData();
    expect([cubit.bodyKind(), cubit.activityList.length]).toEqual(['empty', 0]);
    feed = () => ({ status: 200, body: '{"records": [' });
    await cubit.initData(AddEditDeleteType.pullToRefresh);
    expect([cubit.bodyKind(), cubit.activityList.length]).toEqual(['list', 0]);
  });
});

describe('superseded replies', () => {
  /**
   * Keeps the feed replies `held` picks from the cubit until `release()`, so that they come late
   * however fast the others are; `read()` settles once the cubit has had every reply so far.
   */
  function holdReplies(held: (query: ApiParamRequestEntity) => boolean) {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const replies: Promise<unknown>[] = [];
    const callGetApi = APIHelper.instance.callGetApi.bind(APIHelper.instance);
    jest.spyOn(APIHelper.instance, 'callGetApi').mockImplementation((path, params, overlay) => {
      const reply = callGetApi(path, params, overlay);
      const given = params && held(params) ? reply.then(async (r) => (await gate, r)) : reply;
      replies.push(given);
      return given;
    });
    return { release, read: () => Promise.allSettled(replies) };
  }
  afterEach(() => jest.restoreAllMocks());

  it("a slow first page of the last child is dropped once another child's feed is asked for", async () => {
    const replies = holdReplies((q) => q._id === 'c1');
    feed = (q) =>
      q.get('_id') === 'c1' ? page(records(10, 0, 'Neema'), 10) : page(records(2, 0, 'Baraka'), 2);
    const published: string[] = [];
    cubit.subscribe(() => published.push(cubit.state?.apiResultType ?? 'none'));
    const first = cubit.initData();
    await eventually(() => expect(feedRequests()).toHaveLength(1));
    await SharedPrefUtils.setSelectedChild(
      SelectChildResponseStudentDetailsDef.create({ ...baraka, image: undefined }),
    );
    cubit.onChildSwitched(childSwitchResult('c1'));
    await eventually(() => expect(cubit.state?.apiResultType).toBe(APIResultType.success));
    replies.release();
    await first;
    expect(ids(cubit)).toEqual(['Baraka-0', 'Baraka-1']);
    expect(published).toEqual(['loading', 'loading', 'success']);
    expect(cubit.headerPicture.value).toBe('');
  });

  it('a later page still on its way when a search starts is not appended to the results', async () => {
    const replies = holdReplies((q) => q.skip === '10');
    feed = (q) =>
      q.get('searchTerm')
        ? page(records(1, 0, 'Neema', 'Nappy'), 1)
        : page(records(10, Number(q.get('skip'))), 30);
    await cubit.initData();
    cubit.loadNextPage();
    await eventually(() => expect(skips()).toEqual(['0', '10']));
    cubit.searchController.text = 'Nappy';
    await cubit.initData(AddEditDeleteType.search);
    replies.release();
    await replies.read();
    expect(ids(cubit)).toEqual(['Neema-0']);
    expect(cubit.isReachedEnd).toBe(true);
  });
});

describe('search', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it(`waits ${searchDebounceMs} ms after the last change, then asks once with the trimmed text`, async () => {
    await cubit.initData();
    server.requests.length = 0;
    const initData = jest.spyOn(cubit, 'initData');
    jest.useFakeTimers();
    for (const text of ['N', 'Na', 'Nappy ']) {
      cubit.searchController.text = text;
      cubit.onSearchChange(text);
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(searchDebounceMs - 101);
    expect(initData).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(initData.mock.calls).toEqual([[AddEditDeleteType.search]]);
    jest.useRealTimers();
    await eventually(() =>
      expect(feedRequests().map((q) => q.get('searchTerm'))).toEqual(['Nappy']),
    );
  });

  it('emptying the field reloads with an empty term and clears the stored count, keeping the filter', async () => {
    cubit.query.fromDate = '2024-05-01';
    await SharedPrefUtils.setAppliedFilterCount(1);
    cubit.onSearchChange('');
    const [sent] = await eventually(() => {
      expect(feedRequests()).toHaveLength(1);
      return feedRequests();
    });
    expect([
      sent!.get('searchTerm'),
      sent!.get('fromDate'),
      SharedPrefUtils.getAppliedFilterCount(),
    ]).toEqual(['', '2024-05-01', 0]);
  });

  it('closing the screen cancels a waiting search', async () => {
    const initData = jest.spyOn(cubit, 'initData');
    jest.useFakeTimers();
    cubit.onSearchChange('Meal');
    cubit.close();
    jest.advanceTimersByTime(searchDebounceMs * 2);
    expect(initData).not.toHaveBeenCalled();
  });
});

describe('start', () => {
  it('opened for another child: selects it from the child list, then loads its feed', async () => {
    feed = (q) => page(records(1, 0, q.get('_id') ?? ''), 1);
    await cubit.start('c2');
    await settle();
    expect(
      server.requests.filter((r) => r.url.startsWith('/api/_parent/select-child')),
    ).toHaveLength(1);
    expect(SharedPrefUtils.getSelectedChild()?.reference).toBe('c2');
    expect(new Set(feedRequests().map((q) => q.get('_id')))).toEqual(new Set(['c2']));
    expect(ids(cubit)).toEqual(['c2-0']);
  });

  it('opened for the selected child: no child-list request', async () => {
    await cubit.start('c1');
    expect(
      server.requests.filter((r) => r.url.startsWith('/api/_parent/select-child')),
    ).toHaveLength(0);
    expect(cubit.headerPicture.value).toBe('http://pics/neema.jpg');
    expect(ids(cubit)).toEqual(['Neema-0', 'Neema-1', 'Neema-2']);
  });
});

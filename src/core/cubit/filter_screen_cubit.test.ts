import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import {
  ApiParamRequestEntityDef,
  type ApiParamRequestEntity,
} from '@/core/model/request/api_param_request_entity';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { formEncodeQuery } from '@/core/network/api_paths';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { routeTable } from '@/core/utils/routers';
import type { FakeServices } from '@/platform/fakes';

import { defaultWindowMs, FilterScreenCubit } from './filter_screen_cubit';

const catalogue = {
  total: 8,
  records: [
    { _id: 'bath', name: 'Bathroom' },
    { _id: 'bot', name: 'Bottle' },
    { _id: 'meal', name: 'Meal' },
    { _id: 'p1', name: 'Play' },
    { _id: 'p2', name: 'PLAY' },
    { _id: 'p3', name: 'play' },
    { name: 'Nappy' },
    { _id: 'temp', name: 'Temperature' },
  ],
};
const nowAt = new Date(2024, 4, 17, 15, 45);

let fakes: FakeServices;
let navigator: FakeNavigator;

beforeAll(() => logger.configure({ enabled: false }));
beforeEach(async () => {
  fakes = await freshClient({ origin: 'http://school.test', requests: [] });
  await SharedPrefUtils.setString(K.allActivityTypes, JSON.stringify(catalogue));
  setClock(() => nowAt);
  navigator = new FakeNavigator();
  navigator.stack = [{ name: 'PevoliParentBottomNavBarScreen' }];
  NavigationService.instance.attach(navigator);
});
afterEach(() => {
  NavigationService.instance.attach(null);
  resetClock();
});

/** Opens the filter as the feed does; `result` settles when it closes. */
async function openFilter(query: Partial<ApiParamRequestEntity>, storedCount: number) {
  await SharedPrefUtils.setAppliedFilterCount(storedCount);
  const result = NavigationService.instance.pushNamed<ApiParamRequestEntity>('FilterScreen');
  const cubit = new FilterScreenCubit();
  await cubit.start(ApiParamRequestEntityDef.create(query));
  return { cubit, result };
}
const chip = (cubit: FilterScreenCubit, name: string) =>
  cubit.offered.value.find((c) => c.name === name)!;
const queryText = (q: ApiParamRequestEntity | undefined) =>
  q && formEncodeQuery(ApiParamRequestEntityDef.toJson(q));
const applied = { limit: '10', skip: '0', fromDate: '2024-05-01', toDate: '2024-05-10' };

describe('FilterScreenCubit', () => {
  it('offers the catalogue in order, never "Play" in any case nor a type without an id', async () => {
    const { cubit } = await openFilter({}, 0);
    expect(cubit.offered.value.map((c) => [c._id, c.name, c.type])).toEqual([
      ['bath', 'Bathroom', 'bath'],
      ['bot', 'Bottle', 'bot'],
      ['meal', 'Meal', 'meal'],
      ['temp', 'Temperature', 'temp'],
    ]);
  });

  it('without a stored catalogue it offers nothing and still opens', async () => {
    await SharedPrefUtils.setString(K.allActivityTypes, '{"records": 7');
    const { cubit } = await openFilter({ ...applied, 'type[]': ['meal'] }, 2);
    expect(cubit.offered.length).toBe(0);
    expect(cubit.chosen.length).toBe(0);
    expect(cubit.appliedCount.value).toBe(1);
  });

  it('with no filter applied: the last 30 days, nothing chosen, count 0, and back returns no dates', async () => {
    const { cubit, result } = await openFilter({ limit: '10', skip: '20', searchTerm: 'x' }, 0);
    expect(cubit.dateRange.value).toEqual({
      startDate: new Date(nowAt.getTime() - defaultWindowMs),
      endDate: nowAt,
    });
    expect(cubit.appliedCount.value).toBe(0);
    await cubit.onBack();
    expect(queryText(await result)).toBe('limit=10&skip=0');
    expect(SharedPrefUtils.getAppliedFilterCount()).toBe(0);
    expect(navigator.names()).toEqual(['PevoliParentBottomNavBarScreen']);
  });

  it('an applied filter comes back: its days at local midnight, its types in query order, its count', async () => {
    const { cubit, result } = await openFilter(
      { ...applied, 'type[]': ['meal', 'gone', 'bath'] },
      2,
    );
    expect(cubit.dateRange.value).toEqual({
      startDate: new Date(2024, 4, 1),
      endDate: new Date(2024, 4, 10),
    });
    expect(cubit.chosen.value.map((c) => c._id)).toEqual(['meal', 'bath']);
    expect(cubit.appliedCount.value).toBe(2);
    // Back with a filter in force hands back nothing: the feed keeps its list.
    await cubit.onBack();
    expect(await result).toBeUndefined();
  });

  it('the stored count decides whether the query is counted at all', async () => {
    const { cubit } = await openFilter({ ...applied, 'type[]': ['meal'] }, 0);
    expect(cubit.chosen.length).toBe(1);
    expect(cubit.appliedCount.value).toBe(0);
  });

  it.each<[string, string[], number]>([
    ['no type', [], 1],
    ['one type', ['Meal'], 2],
    ['two types', ['Meal', 'Bottle'], 2],
    ['a type tapped twice', ['Meal', 'Meal'], 1],
    ['two types, one tapped twice', ['Meal', 'Bottle', 'Meal'], 2],
  ])('count after tapping %s', async (_case, taps, count) => {
    const { cubit } = await openFilter({}, 0);
    cubit.onStartDatePicked(new Date(2024, 4, 2));
    for (const name of taps) cubit.onChipTap(chip(cubit, name));
    expect(cubit.appliedCount.value).toBe(count);
  });

  it('touching a chip and going back returns nothing', async () => {
    const { cubit, result } = await openFilter({}, 0);
    cubit.onChipTap(chip(cubit, 'Meal'));
    cubit.onChipTap(chip(cubit, 'Meal'));
    await cubit.onBack();
    expect(await result).toBeUndefined();
    expect(SharedPrefUtils.getAppliedFilterCount()).toBe(0);
  });

  it('apply without types stores 1 and sends the two days only', async () => {
    const { cubit, result } = await openFilter({}, 0);
    cubit.onStartDatePicked(new Date(2024, 3, 20));
    cubit.onEndDatePicked(new Date(2024, 4, 3));
    await cubit.submitSelectedData();
    expect(queryText(await result)).toBe('limit=10&skip=0&fromDate=2024-04-20&toDate=2024-05-03');
    expect(SharedPrefUtils.getAppliedFilterCount()).toBe(1);
  });

  it('apply with two types stores 2 and sends both in the order chosen', async () => {
    const { cubit, result } = await openFilter({ ...applied }, 1);
    cubit.onChipTap(chip(cubit, 'Temperature'));
    cubit.onChipTap(chip(cubit, 'Bathroom'));
    await cubit.submitSelectedData();
    expect(queryText(await result)).toBe(
      'limit=10&skip=0&fromDate=2024-05-01&toDate=2024-05-10&type%5B%5D=temp&type%5B%5D=bath',
    );
    expect(SharedPrefUtils.getAppliedFilterCount()).toBe(2);
  });

  it('"Clear all" resets the screen and toasts; back then returns no dates and no types', async () => {
    const { cubit, result } = await openFilter({ ...applied, 'type[]': ['meal'] }, 2);
    cubit.clearFilter();
    expect(fakes.toast.shown).toEqual(['Filter Cleared']);
    expect(cubit.appliedCount.value).toBe(0);
    expect(cubit.chosen.length).toBe(0);
    expect(cubit.dateRange.value.endDate).toEqual(nowAt);
    expect(SharedPrefUtils.getAppliedFilterCount()).toBe(2);
    await cubit.onBack();
    expect(queryText(await result)).toBe('limit=10&skip=0');
    expect(SharedPrefUtils.getAppliedFilterCount()).toBe(0);
  });

  it('pickers: the start up to the end day; the end from the start day up to now', async () => {
    const { cubit } = await openFilter({ ...applied }, 1);
    expect(cubit.startPicker()).toEqual({
      initialDate: new Date(2024, 4, 1),
      lastDate: new Date(2024, 4, 10),
    });
    expect(cubit.endPicker()).toEqual({
      initialDate: new Date(2024, 4, 10),
      firstDate: new Date(2024, 4, 1),
      lastDate: nowAt,
    });
  });

  it('a second tap on apply or back closes only the filter', async () => {
    const { cubit, result } = await openFilter({}, 0);
    const first = cubit.submitSelectedData();
    await cubit.submitSelectedData();
    await cubit.onBack();
    await first;
    expect(queryText(await result)).toContain('fromDate=');
    expect(navigator.names()).toEqual(['PevoliParentBottomNavBarScreen']);
  });

  it.each<[string, unknown, unknown]>([
    ['a query', { limit: '10', 'type[]': ['meal'] }, { limit: '10', 'type[]': ['meal'] }],
    ['a query with a number where a text belongs', { skip: 10 }, undefined],
    ['a text', 'limit=10', undefined],
  ])('the "/FilterScreen" route given %s', (_case, filterData, expected) => {
    const row = routeTable.find((r) => r.name === '/FilterScreen')!;
    const target = row.target({ filter_data: filterData });
    const given = (target.args as { filterData?: ApiParamRequestEntity }).filterData;
    expect(given && ApiParamRequestEntityDef.toJson(given)).toEqual(expected);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import {
  ApiParamRequestEntityDef,
  type ApiParamRequestEntity,
} from '@/core/model/request/api_param_request_entity';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { freshClient } from '@/core/network/testing/fresh_client';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { resetClock, setClock } from '@/core/utils/clock';
import { logger } from '@/core/utils/logger';
import { OverlayHost } from '@/core/widgets/overlay_host';
import type { FakeServices } from '@/platform/fakes';

import { FilterScreen } from './filter_screen';

const catalogue = {
  records: [
    { _id: 'bath', name: 'Bathroom' },
    { _id: 'p1', name: 'Play' },
    { _id: 'meal', name: 'Meal' },
    { _id: 'p2', name: 'pLaY' },
    { _id: 'odd', name: 'Swimming' },
  ],
};

let fakes: FakeServices;
let navigator: FakeNavigator;
beforeAll(() => logger.configure({ enabled: false }));
beforeEach(async () => {
  fakes = await freshClient({ origin: 'http://school.test', requests: [] });
  await SharedPrefUtils.setString(K.allActivityTypes, JSON.stringify(catalogue));
  setClock(() => new Date(2024, 4, 17, 15, 45));
  navigator = new FakeNavigator();
  navigator.stack = [{ name: 'PevoliParentBottomNavBarScreen' }];
  NavigationService.instance.attach(navigator);
});
afterEach(() => {
  NavigationService.instance.attach(null);
  resetClock();
});

async function settle() {
  for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}
/** Opens the filter as the feed does; `result` settles when the screen closes. */
async function open(query: Partial<ApiParamRequestEntity>, storedCount: number) {
  await SharedPrefUtils.setAppliedFilterCount(storedCount);
  const result = NavigationService.instance.pushNamed<ApiParamRequestEntity>('FilterScreen');
  render(
    <StrictMode>
      <FilterScreen filterData={ApiParamRequestEntityDef.create(query)} />
      <OverlayHost />
    </StrictMode>,
  );
  await settle();
  // Wrapped: an async function handing back a promise would wait for it.
  return { result };
}
const text = (id: string) => screen.getByTestId(id).findAllByType(Text)[0]?.props.children;
const chipNames = () =>
  screen.getAllByTestId(/^filter-chip-/).map((c) => c.props.testID.replace('filter-chip-', ''));
const isSelected = (name: string) =>
  screen.getByTestId(`filter-chip-${name}`).props.accessibilityState?.selected;

describe('FilterScreen', () => {
  test('under StrictMode it offers the stored types without "Play" and shows the last 30 days', async () => {
    await open({}, 0);
    expect(chipNames()).toEqual(['Bathroom', 'Meal', 'Swimming']);
    expect(text('filter-start-date')).toBe('17/4/2024');
    expect(text('filter-end-date')).toBe('17/5/2024');
    expect(screen.queryByText('Clear all')).toBeNull();
  });

  test('an applied filter comes back with its days, chips and "Clear all"; clearing toasts and hides it', async () => {
    await open({ fromDate: '2024-05-01', toDate: '2024-05-10', 'type[]': ['meal'] }, 2);
    expect(text('filter-start-date')).toBe('1/5/2024');
    expect(text('filter-end-date')).toBe('10/5/2024');
    expect([isSelected('Meal'), isSelected('Bathroom')]).toEqual([true, false]);
    fireEvent.press(screen.getByText('Clear all'));
    expect(fakes.toast.shown).toEqual(['Filter Cleared']);
    expect(screen.queryByText('Clear all')).toBeNull();
    expect(isSelected('Meal')).toBe(false);
    expect(text('filter-start-date')).toBe('17/4/2024');
  });

  test('a tapped chip shows "Clear all"; a picked end day and apply hand the query back', async () => {
    const { result } = await open({}, 0);
    fireEvent.press(screen.getByTestId('filter-chip-Meal'));
    expect(screen.getByText('Clear all')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-end-date'));
    await settle();
    fireEvent.press(screen.getByTestId('date-picker-calendar.day_2024-05-09'));
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(text('filter-end-date')).toBe('9/5/2024');
    fireEvent.press(screen.getByTestId('filter-apply'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    await settle();
    expect(ApiParamRequestEntityDef.toJson((await result)!)).toEqual({
      limit: '10',
      skip: '0',
      fromDate: '2024-04-17',
      toDate: '2024-05-09',
      'type[]': ['meal'],
    });
    expect(SharedPrefUtils.getAppliedFilterCount()).toBe(2);
    expect(navigator.names()).toEqual(['PevoliParentBottomNavBarScreen']);
  });

  test('the back arrow with nothing applied hands back the query without dates', async () => {
    const { result } = await open({ fromDate: '2024-05-01', toDate: '2024-05-10' }, 0);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(ApiParamRequestEntityDef.toJson((await result)!)).toEqual({
      limit: '10',
      skip: '0',
      'type[]': [],
    });
  });
});

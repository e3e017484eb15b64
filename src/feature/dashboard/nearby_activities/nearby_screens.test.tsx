import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AssetPaths } from '@/core/constants/assets';
import { NearByActivityMapState } from '@/core/cubit/near_by_activity_map_state';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { placeholderMapUrl } from '@/core/utils/const';
import { logger, type LogLevel } from '@/core/utils/logger';
import { assetSource } from '@/core/widgets/asset_source';
import { MyApp } from '@/feature/pevoli_app/my_app';
import type { ScreenMap } from '@/feature/pevoli_app/screen_map';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { FilterMapScreen } from './filter_map_screen';
import { MarkerSheet } from './marker_sheet';
import { NearByActivityMapScreen } from './near_by_activity_map_screen';
import { NearByActivityScreen } from './near_by_activity_screen';

/** The details screen stands in with its name, so the stack can be read. */
function ActivityDetailsScreen() {
  return null;
}
// The tab page is the first screen, so the real navigator, sheets and toasts are all there.
const screens: ScreenMap = {
  OnBoardingScreen: NearByActivityScreen,
  NearByActivityMapScreen,
  FilterMapScreen,
  ActivityDetailsScreen,
};

let fakes: FakeServices;
let logged: [LogLevel, string][];
const fetchSpy = jest.fn();
const realFetch = global.fetch;
const stackNames = () =>
  GlobalVariable.navigatorKey.current?.getRootState()?.routes.map((r) => r.name);
const settle = () => act(async () => {});
const marker = { uri: 'file:///marker-70.png', width: 70, height: 93 };

beforeEach(async () => {
  logged = [];
  logger.configure({ enabled: true, sink: (level, line) => logged.push([level, line]) });
  global.fetch = fetchSpy as unknown as typeof fetch;
  fetchSpy.mockClear();
  fakes = makeFakeServices();
  installServices({ ...fakes, secureStore: null });
  SharedPrefUtils.resetForTests();
  GlobalVariable.resetForTests();
  await SharedPrefUtils.init();
  render(
    <StrictMode>
      <MyApp screens={screens} />
    </StrictMode>,
  );
  await settle();
});
afterEach(() => {
  // None of these screens asks the back end for anything.
  expect(fetchSpy).not.toHaveBeenCalled();
  NavigationService.instance.attach(null);
  global.fetch = realFetch;
  logger.reset();
});

async function openMap() {
  fireEvent.press(screen.getByTestId('nearby-map-button'));
  await settle();
  expect(stackNames()).toEqual(['OnBoardingScreen', 'NearByActivityMapScreen']);
}

test('the list: five cards with their subtitles in order, none offering directions', () => {
  expect(screen.getByText('Nearby Activities')).toBeTruthy();
  const subtitles = [0, 1, 2, 3, 4].map((i) => {
    const card = within(screen.getByTestId(`nearby-card-${i}`));
    expect(card.getByTestId('nearby-banner')).toBeTruthy();
    // Title, subtitle, address.
    const texts = card.getAllByText(/./).map((t) => t.props.children as string);
    expect(texts).toHaveLength(3);
    return texts[1];
  });
  expect(subtitles).toEqual([
    'Self Control, Self Discipline',
    'Diagnostic, Cholesterol testing',
    'Food, drink & beverage',
    'Food, drink & beverage',
    'Diagnostic, Cholesterol testing',
  ]);
  expect(screen.queryByTestId('nearby-direction')).toBeNull();
});

test.each([
  ['a card', 'nearby-card-3', 'ActivityDetailsScreen'],
  ['the filter icon', 'app-bar-filter', 'FilterMapScreen'],
  ['the floating button', 'nearby-map-button', 'NearByActivityMapScreen'],
])('%s on the list opens %s, and back returns to the list', async (_what, testID, opened) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  expect(stackNames()).toEqual(['OnBoardingScreen', opened]);
  await act(async () => NavigationService.instance.goBack());
  expect(stackNames()).toEqual(['OnBoardingScreen']);
});

test('search takes text and changes nothing', async () => {
  fireEvent.press(screen.getByTestId('app-bar-search'));
  await settle();
  fireEvent.changeText(screen.getByPlaceholderText('Search.....'), 'clinic');
  await settle();
  for (const i of [0, 1, 2, 3, 4]) expect(screen.getByTestId(`nearby-card-${i}`)).toBeTruthy();
});

test('the map: the default marker until the 70-pixel picture is made, then the picture', async () => {
  await openMap();
  const requests = fakes.map.bitmapRequests;
  expect(requests.length).toBeGreaterThan(0);
  expect(
    requests.every((r) => r.width === 70 && r.asset === assetSource(AssetPaths.icMarker)),
  ).toBe(true);
  expect(fakes.map.lastProps?.markers.map((m) => [m.markerId, m.draggable])).toEqual([
    ['marker1', true],
    ['marker2', false],
  ]);
  expect(fakes.map.lastProps?.initialCameraPosition).toMatchObject({
    zoom: 14.4746,
    bearing: 0,
    tilt: 0,
  });
  expect(fakes.map.lastProps?.markerBitmap).toBeNull();
  await act(async () => fakes.map.settleBitmaps(marker));
  expect(fakes.map.lastProps?.markerBitmap).toEqual(marker);
  expect(fakes.map.lastProps?.offline).toBe(false);
});

test('a marker opens its sheet with directions; the sheet leads to the details above the map', async () => {
  await openMap();
  await act(async () => fakes.map.tapMarker('marker2'));
  const box = within(screen.getByTestId('marker-sheet-box'));
  expect(box.getByText('Self Control, Self Discipline')).toBeTruthy();
  expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();

  fireEvent.press(box.getByTestId('nearby-direction'));
  await settle();
  expect(fakes.linking.opened).toEqual([placeholderMapUrl]);
  expect(screen.getByTestId('marker-sheet-box')).toBeTruthy();

  fireEvent.press(screen.getByTestId('marker-sheet-box'));
  await settle();
  expect(screen.queryByTestId('marker-sheet-box')).toBeNull();
  expect(stackNames()).toEqual([
    'OnBoardingScreen',
    'NearByActivityMapScreen',
    'ActivityDetailsScreen',
  ]);
  await act(async () => NavigationService.instance.goBack());
  expect(stackNames()).toEqual(['OnBoardingScreen', 'NearByActivityMapScreen']);
});

test('a second tap on the sheet while it slides away pushes no second page', () => {
  const navigator = new FakeNavigator();
  NavigationService.instance.attach(navigator);
  // Drawn alone, the sheet stays in place after its first tap, as it does while it slides away.
  render(<MarkerSheet />);
  fireEvent.press(screen.getByTestId('marker-sheet-box'));
  fireEvent.press(screen.getByTestId('marker-sheet-box'));
  expect(navigator.names()).toEqual(['/ActivityDetailsScreen']);
});

test('a map search that cannot be opened is logged, and nothing opens', async () => {
  fakes.linking.canOpenAnswer = false;
  await openMap();
  await act(async () => fakes.map.tapMarker('marker1'));
  fireEvent.press(screen.getByTestId('nearby-direction'));
  await settle();
  expect(fakes.linking.opened).toEqual([]);
  expect(
    logged.some(([level, line]) => level === 'error' && line.includes('Could not launch')),
  ).toBe(true);
});

test('offline, the map is drawn without tiles', async () => {
  fakes.connectivity.kind = 'none';
  await openMap();
  expect(fakes.map.lastProps?.offline).toBe(true);
});

test('the three-lines button closes the map', async () => {
  await openMap();
  fireEvent.press(screen.getByTestId('nearby-list-button'));
  await settle();
  expect(stackNames()).toEqual(['OnBoardingScreen']);
});

test('a marker picture that arrives after the map closed is dropped', async () => {
  const state = new NearByActivityMapState(1);
  state.start();
  state.close();
  await act(async () => fakes.map.settleBitmaps(marker));
  expect(state.markerBitmap.value).toBeNull();
});

test('the map hands its controller over once', async () => {
  const state = new NearByActivityMapState(1);
  state.onMapCreated({ markerIds: ['a'] });
  state.onMapCreated({ markerIds: ['b'] });
  await expect(state.mapController).resolves.toEqual({ markerIds: ['a'] });
});

test('the filter: headings only; "Clear all" toasts; "Apply filters" closes and changes nothing', async () => {
  fireEvent.press(screen.getByTestId('app-bar-filter'));
  await settle();
  for (const text of [
    'Filter',
    'Clear all',
    'Select category',
    'Select sub category',
    'Apply filters',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('filter-map-clear-all'));
  expect(fakes.toast.shown).toEqual(['Filter Cleared']);
  fireEvent.press(screen.getByTestId('filter-map-apply'));
  await settle();
  expect(stackNames()).toEqual(['OnBoardingScreen']);
  for (const i of [0, 1, 2, 3, 4]) expect(screen.getByTestId(`nearby-card-${i}`)).toBeTruthy();
});

test.each([['filter-map-apply'], ['app-bar-back']])(
  'a second tap on %s while the filter slides away leaves the map open',
  (testID) => {
    const navigator = new FakeNavigator();
    navigator.stack = ['/Tabs', '/ActivityMapScreen', '/FilterMapScreen'].map((name) => ({
      name,
    }));
    NavigationService.instance.attach(navigator);
    // Drawn alone, the filter stays in place after its first tap, as it does during the slide.
    render(<FilterMapScreen />);
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    expect(navigator.names()).toEqual(['/Tabs', '/ActivityMapScreen']);
  },
);

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { placeholderMapUrl } from '@/core/utils/const';
import { logger } from '@/core/utils/logger';
import { MyApp } from '@/feature/pevoli_app/my_app';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { ActivityDetailsScreen } from './activity_details_screen';
import { DetailsBackButton } from './details_back_button';
import { ServiceDetailsScreen } from './service_details_screen';

function Below() {
  return null;
}

let fakes: FakeServices;
const fetchSpy = jest.fn();
const realFetch = global.fetch;
const stackNames = () =>
  GlobalVariable.navigatorKey.current?.getRootState()?.routes.map((r) => r.name);
const settle = () => act(async () => {});

beforeEach(async () => {
  logger.configure({ enabled: false });
  global.fetch = fetchSpy as unknown as typeof fetch;
  fetchSpy.mockClear();
  fakes = makeFakeServices();
  installServices({ ...fakes, secureStore: null });
  SharedPrefUtils.resetForTests();
  GlobalVariable.resetForTests();
  await SharedPrefUtils.init();
  render(
    <StrictMode>
      <MyApp screens={{ OnBoardingScreen: Below, ActivityDetailsScreen, ServiceDetailsScreen }} />
    </StrictMode>,
  );
  await settle();
  await act(async () => void NavigationService.instance.pushNamed('/ActivityDetailsScreen'));
});
afterEach(() => {
  expect(fetchSpy).not.toHaveBeenCalled();
  NavigationService.instance.attach(null);
  global.fetch = realFetch;
  logger.reset();
});

const services = [
  'Martial arts service',
  'Parturient Lorem',
  'Fringilla Fusce Elit',
  'Lorem Ornare',
  'Venenatis Mollis',
  'Inceptos',
];

test('the organiser page: its labels, six services of three photos, the third counting "+4" "Photos"', () => {
  const page = within(screen.getByTestId('activity-details-screen'));
  for (const text of ['Information', 'Vendor name', 'Business name', 'Martial arts', 'Services'])
    expect(page.getByText(text)).toBeTruthy();
  services.forEach((name, i) => {
    const row = within(page.getByTestId(`service-row-${i}`));
    expect(row.getByText(name)).toBeTruthy();
    expect(row.getAllByTestId(/^service-photo-/)).toHaveLength(3);
    const third = within(row.getByTestId(`service-photo-${i}-2`));
    expect(third.getByText('+4')).toBeTruthy();
    expect(third.getByText('Photos')).toBeTruthy();
    expect(within(row.getByTestId(`service-photo-${i}-0`)).queryByText('+4')).toBeNull();
  });
});

test('a photo opens the service page; its back button returns to the organiser page', async () => {
  fireEvent.press(screen.getByTestId('service-photo-4-1'));
  await settle();
  expect(stackNames()).toEqual([
    'OnBoardingScreen',
    'ActivityDetailsScreen',
    'ServiceDetailsScreen',
  ]);
  const page = within(screen.getByTestId('service-details-screen'));
  for (const text of ['Martial arts service', 'Discerption', 'Tags'])
    expect(page.getByText(text)).toBeTruthy();
  fireEvent.press(page.getByTestId('details-back'));
  await settle();
  expect(stackNames()).toEqual(['OnBoardingScreen', 'ActivityDetailsScreen']);
  fireEvent.press(
    within(screen.getByTestId('activity-details-screen')).getByTestId('details-back'),
  );
  await settle();
  expect(stackNames()).toEqual(['OnBoardingScreen']);
});

test.each([
  [true, [placeholderMapUrl]],
  [false, []],
])('the direction icon opens the map search when the device can (%p)', async (can, opened) => {
  fakes.linking.canOpenAnswer = can;
  fireEvent.press(screen.getByTestId('activity-details-direction'));
  await settle();
  expect(fakes.linking.opened).toEqual(opened);
  expect(stackNames()).toEqual(['OnBoardingScreen', 'ActivityDetailsScreen']);
});

test('a second tap on the back button while the page slides away closes no second page', () => {
  const navigator = new FakeNavigator();
  navigator.stack = ['/Map', '/ActivityDetailsScreen', '/ServiceDetailsScreen'].map((name) => ({
    name,
  }));
  NavigationService.instance.attach(navigator);
  // Drawn alone, the button stays in place after its first tap, as it does during the slide.
  render(<DetailsBackButton />);
  fireEvent.press(screen.getByTestId('details-back'));
  fireEvent.press(screen.getByTestId('details-back'));
  expect(navigator.names()).toEqual(['/Map', '/ActivityDetailsScreen']);
});

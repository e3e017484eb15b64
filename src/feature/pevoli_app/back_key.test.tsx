import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { navigateToPage } from '@/core/utils/navigation_helpers';
import { useBackKey } from '@/core/widgets/use_back_key';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { MyApp } from './my_app';

/** A first screen with a Back rule of its own, as the onboarding and the home tabs have. */
function OnBoardingScreen() {
  useBackKey(() => heard.push('own rule'));
  return <Text>first</Text>;
}
function Login() {
  return <Text>login</Text>;
}
let heard: string[];

let fakes: FakeServices;
const stackNames = () =>
  GlobalVariable.navigatorKey.current?.getRootState()?.routes.map((r) => r.name);

beforeAll(() => logger.configure({ enabled: false }));

beforeEach(async () => {
  heard = [];
  fakes = makeFakeServices();
  installServices({ ...fakes, secureStore: null });
  SharedPrefUtils.resetForTests();
  GlobalVariable.resetForTests();
  await SharedPrefUtils.init();
  render(<MyApp screens={{ OnBoardingScreen, LoginScreen: Login }} />);
  await act(async () => {});
});

test("Back closes a pushed screen; on the first screen, the screen's own rule hears it", async () => {
  await act(async () => {
    void navigateToPage('LoginScreen');
  });
  expect(stackNames()).toEqual(['OnBoardingScreen', 'LoginScreen']);

  await act(async () => {
    expect(fakes.lifecycle.pressBack()).toBe(true);
  });
  expect(stackNames()).toEqual(['OnBoardingScreen']);
  expect(heard).toEqual([]);

  await act(async () => {
    expect(fakes.lifecycle.pressBack()).toBe(true);
  });
  expect(stackNames()).toEqual(['OnBoardingScreen']);
  expect(heard).toEqual(['own rule']);
  expect(screen.queryByText('login')).toBeNull();
});

test('on a first screen without a rule of its own, Back is left to the platform (the app ends)', async () => {
  await act(async () => {
    GlobalVariable.navigatorKey.current?.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
  });
  expect(stackNames()).toEqual(['LoginScreen']);
  expect(fakes.lifecycle.pressBack()).toBe(false);
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { navigateToPage } from '@/core/utils/navigation_helpers';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { makeFakeServices } from '@/platform/fakes';

import { MyApp } from './my_app';
import type { ScreenMap } from './screen_map';

const titled = (title: string) =>
  function Screen() {
    return <CustomAppBar.backActionAppBar title={title} />;
  };
const screens: ScreenMap = {
  LoginScreen: titled('Login'),
  AttendanceScreen: titled('First'),
  FilterMapScreen: titled('Second'),
};
const stackNames = () =>
  GlobalVariable.navigatorKey.current?.getRootState()?.routes.map((r) => r.name);

beforeAll(() => logger.configure({ enabled: false }));
afterEach(() => NavigationService.instance.attach(null));

test("a second tap on a closing screen's back arrow leaves the screen below", async () => {
  const fakes = makeFakeServices();
  fakes.preferences.data.set('firstTimeIntro', false as unknown as string);
  installServices({ ...fakes, secureStore: null });
  SharedPrefUtils.resetForTests();
  GlobalVariable.resetForTests();
  await SharedPrefUtils.init();
  render(<MyApp screens={screens} />);
  await act(async () => {});
  await act(async () => {
    void navigateToPage('AttendanceScreen');
  });
  await act(async () => {
    void navigateToPage('FilterMapScreen');
  });
  expect(stackNames()).toEqual(['LoginScreen', 'AttendanceScreen', 'FilterMapScreen']);
  // Both taps land on the top screen's arrow, as they do while it slides away.
  const arrow = screen.getAllByTestId('app-bar-back').at(-1)!;
  await act(async () => {
    fireEvent.press(arrow);
    fireEvent.press(arrow);
  });
  expect(stackNames()).toEqual(['LoginScreen', 'AttendanceScreen']);
});

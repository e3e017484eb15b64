import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomNavCubit } from '@/core/cubit/bottom_nav_cubit';
import { LoginScreenCubit } from '@/core/cubit/login_screen_cubit';
import { OtpScreenCubit } from '@/core/cubit/otp_screen_cubit';
import { ProfileScreenCubit } from '@/core/cubit/profile_screen_cubit';
import { SelectChildScreenCubit } from '@/core/cubit/select_child_screen_cubit';
import { AppLanguage } from '@/core/localization/app_language';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import {
  navigateToPage,
  navigateToPageAndRemoveAllPage,
  navigateToPageAndRemoveCurrentPage,
} from '@/core/utils/navigation_helpers';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';
import { CustomBottomSheet } from '@/core/widgets/custom_bottom_sheet';
import { overlayStack } from '@/core/widgets/overlay_stack';
import { Loader } from '@/platform/loader/loader';
import { toastController } from '@/platform/toast/toast_controller';

import { AppStateHolders } from './app_state_holders';
import { MyApp } from './my_app';
import type { ScreenMap } from './screen_map';

/** Shows the props it was given, so a test can read the route arguments. */
function Probe(props: object) {
  return <Text testID="probe">{JSON.stringify(props)}</Text>;
}
function Login() {
  return <Text>real login</Text>;
}
const screens: ScreenMap = { GroupIndividualChattingMessageScreen: Probe, LoginScreen: Login };

let fakes: FakeServices;
const group = {
  groupId: '',
  redirectFromNotification: false,
  groupName: 'Class 2',
  groupImage: '',
  selectedChildId: 'c1',
};

async function start(entries: Record<string, unknown> = {}) {
  fakes = makeFakeServices();
  for (const [k, v] of Object.entries(entries)) fakes.preferences.data.set(k, v as string);
  installServices({ ...fakes, secureStore: null });
  SharedPrefUtils.resetForTests();
  GlobalVariable.resetForTests();
  await SharedPrefUtils.init();
}

async function mount() {
  render(<MyApp screens={screens} />);
  await act(async () => {});
}

const stackNames = () =>
  GlobalVariable.navigatorKey.current?.getRootState()?.routes.map((r) => r.name);

beforeAll(() => logger.configure({ enabled: false }));

test('navigations asked for before the navigator exists run once it is ready; the latest reset wins', async () => {
  await start();
  const nav = NavigationService.instance;
  const stale = nav.pushNamed('/AttendanceScreen');
  nav.pushNamedAndRemoveUntil('/maintenanceScreen');
  nav.pushNamedAndRemoveUntil('/SplashScreen');
  void nav.pushNamed('/groupIndividualChattingMessageScreen', group);
  // A push the reset replaced hands back nothing and never shows.
  await expect(stale).resolves.toBeUndefined();
  await mount();
  expect(stackNames()).toEqual(['LoginScreen', 'GroupIndividualChattingMessageScreen']);
  expect(JSON.parse(screen.getByTestId('probe').props.children)).toEqual(group);
});

test('replacing the stack closes every sheet, dialog and the loading overlay', async () => {
  await start();
  await mount();
  let sheet: Promise<unknown> = Promise.resolve();
  let dialog: Promise<unknown> = Promise.resolve();
  await act(async () => {
    sheet = CustomBottomSheet.modalBottomSheet(<Text>sheet body</Text>);
    dialog = overlayStack.showDialog(() => <Text>dialog body</Text>);
    fakes.loader.show();
  });
  expect(screen.getByText('sheet body')).toBeTruthy();
  expect(screen.getByText('dialog body')).toBeTruthy();

  // A push keeps them; a reset (session end, maintenance) does not.
  await act(async () => void navigateToPage('LoginScreen'));
  expect(screen.getByText('dialog body')).toBeTruthy();
  await act(async () => NavigationService.instance.pushNamedAndRemoveUntil('/maintenanceScreen'));

  expect(overlayStack.value).toEqual([]);
  expect(screen.queryByText('sheet body')).toBeNull();
  expect(screen.queryByText('dialog body')).toBeNull();
  expect(fakes.loader.shown).toBe(false);
  await expect(sheet).resolves.toBeUndefined();
  await expect(dialog).resolves.toBeNull();
});

test('the login screen already alone is kept (and what is typed in it) when a session ends again', async () => {
  await start({ firstTimeIntro: false });
  await mount();
  const firstKey = () =>
    (GlobalVariable.navigatorKey.current?.getRootState()?.routes[0] as { key?: string }).key;
  const before = firstKey();
  await act(async () => NavigationService.instance.pushNamedAndRemoveUntil('/SplashScreen'));
  expect(stackNames()).toEqual(['LoginScreen']);
  expect(firstKey()).toBe(before);
});

test('the first screen follows the stored session; placeholders give way to real screens', async () => {
  await start({ firstTimeIntro: false });
  await mount();
  expect(screen.getByText('real login')).toBeTruthy();
  screen.unmount();

  await start({ token: 't', userInfo: '{"user":{"_id":"u1","regCompleted":true}}' });
  await mount();
  expect(screen.getByTestId('placeholder-SelectChildScreen')).toBeTruthy();
});

test('named routes get their arguments; unknown names show the first screen', async () => {
  await start();
  await mount();
  await act(async () => {
    void NavigationService.instance.pushNamed('/groupIndividualChattingMessageScreen', {
      selectedChildId: 'c7',
    });
  });
  expect(JSON.parse(screen.getByTestId('probe').props.children)).toEqual({
    groupId: '',
    redirectFromNotification: false,
    groupName: '',
    groupImage: '',
    selectedChildId: 'c7',
  });
  await act(async () => {
    void NavigationService.instance.pushNamed('/NoSuchRoute');
  });
  // Each screen is registered once, under its own name; an unknown name follows the rule.
  expect(stackNames()).toEqual([
    'OnBoardingScreen',
    'GroupIndividualChattingMessageScreen',
    'OnBoardingScreen',
  ]);
});

test('helpers push, hand back results, replace and clear the stack', async () => {
  await start();
  await mount();
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigateToPage('LoginScreen', { from: 'test' });
  });
  expect(fakes.screen.keyboardDismissals).toBe(1);
  expect(screen.getByText('real login')).toBeTruthy();
  await act(async () => NavigationService.instance.goBack('picked'));
  await expect(result).resolves.toBe('picked');
  expect(stackNames()).toEqual(['OnBoardingScreen']);

  await act(async () => {
    void navigateToPage('GroupIndividualChattingMessageScreen', { ...group, groupId: 'g1' });
  });
  await act(async () => navigateToPageAndRemoveCurrentPage('LoginScreen'));
  expect(stackNames()).toEqual(['OnBoardingScreen', 'LoginScreen']);
  await act(async () =>
    navigateToPageAndRemoveAllPage('GroupIndividualChattingMessageScreen', {
      ...group,
      groupId: 'g2',
    }),
  );
  expect(stackNames()).toEqual(['GroupIndividualChattingMessageScreen']);
  // The navigation's own parameters do not reach the screen.
  expect(JSON.parse(screen.getByTestId('probe').props.children)).toEqual({
    ...group,
    groupId: 'g2',
  });
});

test('toast, loading overlay and a tap on empty space', async () => {
  await start();
  await mount();
  jest.useFakeTimers();
  act(() => {
    toastController.show('first');
    toastController.show('second');
  });
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.queryByText('second')).toBeNull();

  act(() => Loader.instance.show());
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  act(() => Loader.instance.hide());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  const root = screen.getByTestId('app-root');
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  fireEvent(root, 'responderGrant', at(100, 100));
  fireEvent(root, 'responderRelease', at(103, 104));
  expect(fakes.screen.keyboardDismissals).toBe(1);
  // A drag across empty space (a scroll) leaves the keyboard open.
  fireEvent(root, 'responderGrant', at(100, 100));
  fireEvent(root, 'responderRelease', at(100, 260));
  expect(fakes.screen.keyboardDismissals).toBe(1);
  jest.useRealTimers();
});

test('the root holds one of each app-wide state holder, made when first asked for', async () => {
  const holders = new AppStateHolders();
  // A later screen's holder is installed by that screen's code as it loads.
  expect(() => holders.get(LoginScreenCubit)).toThrow('not installed');
  await import('@/feature/auth/auth_chunk');
  await import('@/feature/dashboard/profile/select_child/select_child_chunk');
  const kinds = [
    BottomNavCubit,
    ProfileScreenCubit,
    LoginScreenCubit,
    OtpScreenCubit,
    SelectChildScreenCubit,
    AppLanguage,
  ];
  for (const kind of kinds) {
    const holder = holders.get<object>(kind);
    expect(holder).toBeInstanceOf(kind);
    expect(holders.get<object>(kind)).toBe(holder);
  }
  expect(holders.get(AppLanguage).value).toBe('en');
});

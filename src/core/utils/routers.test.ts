import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';
import { makeFakeServices } from '@/platform/fakes';
import type { PreferenceValue } from '@/platform/preferences/types';

import { Routers, firstScreen, routeTable, storedSession, type ScreenName } from './routers';

/** Opens the session store on exactly these stored entries. */
async function storedWith(entries: Record<string, PreferenceValue>) {
  const fakes = makeFakeServices();
  for (const [k, v] of Object.entries(entries)) fakes.preferences.data.set(k, v);
  installServices({ ...fakes, secureStore: null });
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  return storedSession();
}

beforeAll(() => logger.configure({ enabled: false }));

const user = (record: object) => JSON.stringify({ user: record });
const done = user({ _id: 'u1', regCompleted: true });
const child = JSON.stringify({ reference: 'c1', name: 'Amani' });

describe('first-screen rule', () => {
  const cases: [string, Record<string, PreferenceValue>, ScreenName][] = [
    ['fresh install', {}, 'OnBoardingScreen'],
    ['onboarding seen', { firstTimeIntro: false }, 'LoginScreen'],
    [
      'token but no stored user',
      { token: 't', firstTimeIntro: false, selectedStudent: child },
      'LoginScreen',
    ],
    [
      'token, user without a record',
      { token: 't', userInfo: '{}', firstTimeIntro: false },
      'LoginScreen',
    ],
    [
      'token, user without id',
      { token: 't', userInfo: user({ regCompleted: true }) },
      'OnBoardingScreen',
    ],
    [
      'token, empty user id',
      { token: 't', userInfo: user({ _id: '', regCompleted: true }), firstTimeIntro: false },
      'LoginScreen',
    ],
    [
      'user but no token',
      { userInfo: done, selectedStudent: child, firstTimeIntro: false },
      'LoginScreen',
    ],
    [
      'registration not complete, child stored',
      { token: 't', userInfo: user({ _id: 'u1', regCompleted: false }), selectedStudent: child },
      'BasicDetailScreen',
    ],
    [
      'registration flag absent',
      { token: 't', userInfo: user({ _id: 'u1' }) },
      'BasicDetailScreen',
    ],
    ['no child', { token: 't', userInfo: done }, 'SelectChildScreen'],
    [
      'child with empty reference',
      { token: 't', userInfo: done, selectedStudent: JSON.stringify({ reference: '' }) },
      'SelectChildScreen',
    ],
    [
      'child without reference',
      { token: 't', userInfo: done, selectedStudent: JSON.stringify({ name: 'Amani' }) },
      'SelectChildScreen',
    ],
    [
      'signed in with a child',
      { token: 't', userInfo: done, selectedStudent: child },
      'PevoliParentBottomNavBarScreen',
    ],
  ];

  test.each(cases)('%s', async (_, entries, expected) => {
    expect(firstScreen(await storedWith(entries)).screen).toBe(expected);
  });

  test('home tabs open on tab 0 and the basic details form in first-time mode', async () => {
    expect(
      firstScreen(await storedWith({ token: 't', userInfo: done, selectedStudent: child })).args,
    ).toEqual({ tab: 0, childReference: '' });
    expect(
      firstScreen(await storedWith({ token: 't', userInfo: user({ _id: 'u1' }) })).args,
    ).toEqual({ isFirstTime: true });
  });
});

describe('generateRoute', () => {
  const signedOut = () => ({
    token: '',
    user: undefined,
    selectedChild: undefined,
    firstTimeIntro: false,
  });

  test.each(['/', '/unknown', '/splashscreen', 'SplashScreen', '/SplashScreen/'])(
    '"%s" follows the first-screen rule',
    (name) => {
      expect(
        Routers.generateRoute({ name }, () => ({ ...signedOut(), firstTimeIntro: true })).screen,
      ).toBe('OnBoardingScreen');
    },
  );

  test('every named route opens its screen by exact name', () => {
    for (const route of routeTable)
      expect(Routers.generateRoute({ name: route.name }, signedOut).screen).toBe(route.screen);
    expect(Routers.generateRoute({ name: '/ActivityMapScreen' }, signedOut).screen).toBe(
      'NearByActivityMapScreen',
    );
    expect(Routers.generateRoute({ name: '/BasicDetailsScreen' }, signedOut).args).toEqual({
      isFirstTime: true,
    });
  });

  test('a route whose screen does not exist falls to the first-screen rule', () => {
    const onlyLogin = (s: ScreenName) => s === 'LoginScreen';
    expect(Routers.generateRoute({ name: '/AttendanceScreen' }, signedOut, onlyLogin).screen).toBe(
      'LoginScreen',
    );
    expect(Routers.namedRoute('/AttendanceScreen', onlyLogin)).toBeNull();
  });

  test('group conversation arguments default to "" and false', () => {
    const route = (args?: Record<string, unknown>) =>
      Routers.generateRoute(
        { name: '/groupIndividualChattingMessageScreen', arguments: args },
        signedOut,
      ).args;
    const empty = {
      groupId: '',
      redirectFromNotification: false,
      groupName: '',
      groupImage: '',
      selectedChildId: '',
    };
    expect(route()).toEqual(empty);
    expect(route({})).toEqual(empty);
    expect(route({ selectedChildId: 'c9', groupId: 'g1' })).toEqual({
      ...empty,
      selectedChildId: 'c9',
      groupId: 'g1',
    });
    expect(route({ redirectFromNotification: true, groupName: 'Class 2' })).toEqual({
      ...empty,
      redirectFromNotification: true,
      groupName: 'Class 2',
    });
    // A value of the wrong kind is treated as absent.
    expect(route({ groupId: 7, redirectFromNotification: 'true' })).toEqual(empty);
  });

  test('one-to-one conversation arguments default to ""', () => {
    const args = Routers.generateRoute(
      { name: '/IndividualChattingMessageScreen', arguments: { teacherName: 'Ms Joyce' } },
      signedOut,
    ).args;
    expect(args).toEqual({
      groupId: '',
      teacherId: '',
      teacherName: 'Ms Joyce',
      teacherSubject: '',
      teacherImage: '',
    });
  });
});

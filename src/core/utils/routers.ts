import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import type { RouteArgs } from '@/core/navigation_key/navigation_service';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';

/**
 * Screens the navigator can show. Each is also a route of its own (its name),
 * which the navigation helpers push with arguments. Later screens add their name here.
 */
export type ScreenName =
  | 'LoginScreen'
  | 'OnBoardingScreen'
  | 'BasicDetailScreen'
  | 'SelectChildScreen'
  | 'PevoliParentBottomNavBarScreen'
  | 'SelectTeacherScreen'
  | 'FilterScreen'
  | 'FilterMapScreen'
  | 'ActivityDetailsScreen'
  | 'ServiceDetailsScreen'
  | 'NearByActivityMapScreen'
  | 'GroupIndividualChattingMessageScreen'
  | 'UnderMaintenanceWidget'
  | 'AttendanceScreen'
  | 'IndividualChattingMessageScreen'
  | 'VerifyOTPScreen';

/** What a route shows: a screen and the arguments it is given. */
export interface ScreenTarget {
  screen: ScreenName;
  args: RouteArgs;
}

export interface NamedRoute {
  name: string;
  screen: ScreenName;
  /** Turns the pushed arguments (absent, or anything) into the screen's own. */
  args: (raw: RouteArgs | undefined) => RouteArgs;
}

const text = (raw: RouteArgs | undefined, key: string): string => {
  const value = raw?.[key];
  return typeof value === 'string' ? value : '';
};
const none = (): RouteArgs => ({});

/** The named routes, compared exactly and in this order. */
export const routeTable: readonly NamedRoute[] = [
  { name: '/SplashScreen', screen: 'LoginScreen', args: none },
  {
    name: '/BottomNavBar',
    screen: 'PevoliParentBottomNavBarScreen',
    args: () => ({ tab: 0, childReference: '' }),
  },
  { name: '/selectTeacherRoute', screen: 'SelectTeacherScreen', args: none },
  {
    name: '/FilterScreen',
    screen: 'FilterScreen',
    args: (raw) => ({ filterData: raw?.[K.filterData] }),
  },
  { name: '/FilterMapScreen', screen: 'FilterMapScreen', args: none },
  { name: '/BasicDetailsScreen', screen: 'BasicDetailScreen', args: () => ({ isFirstTime: true }) },
  { name: '/ActivityDetailsScreen', screen: 'ActivityDetailsScreen', args: none },
  { name: '/ServiceDetailsScreen', screen: 'ServiceDetailsScreen', args: none },
  { name: '/ActivityMapScreen', screen: 'NearByActivityMapScreen', args: none },
  {
    name: '/groupIndividualChattingMessageScreen',
    screen: 'GroupIndividualChattingMessageScreen',
    args: (raw) => ({
      groupId: text(raw, K.groupId),
      redirectFromNotification: raw?.[K.redirectFromNotification] === true,
      groupName: text(raw, K.groupName),
      groupImage: text(raw, K.groupImage),
      selectedChildId: text(raw, K.selectedChildId),
    }),
  },
  { name: '/maintenanceScreen', screen: 'UnderMaintenanceWidget', args: none },
  { name: '/AttendanceScreen', screen: 'AttendanceScreen', args: none },
  {
    name: '/IndividualChattingMessageScreen',
    screen: 'IndividualChattingMessageScreen',
    args: (raw) => ({
      groupId: text(raw, K.groupId),
      teacherId: text(raw, K.teacherId),
      teacherName: text(raw, K.teacherName),
      teacherSubject: text(raw, K.teacherSubject),
      teacherImage: text(raw, K.teacherImage),
    }),
  },
];

/** The stored session as the first-screen rule reads it. */
export interface StoredSession {
  token: string;
  user: { user?: { _id?: string | null; regCompleted?: boolean | null } | null } | null | undefined;
  selectedChild: { reference?: string | null } | null | undefined;
  firstTimeIntro: boolean;
}

export function storedSession(): StoredSession {
  return {
    token: SharedPrefUtils.getToken(),
    user: SharedPrefUtils.getUser(),
    selectedChild: SharedPrefUtils.getSelectedChild(),
    firstTimeIntro: SharedPrefUtils.getFirstTimeIntro(),
  };
}

/** A token, a stored user with a user record, and that record's id. */
export function isSignedIn(session: StoredSession): boolean {
  const record = session.user?.user;
  return session.token !== '' && !!record && !!record._id;
}

/** The screen a start (or an unknown route name) opens, from what is stored. */
export function firstScreen(session: StoredSession): ScreenTarget {
  const record = session.user?.user;
  if (!record || !isSignedIn(session)) {
    return session.firstTimeIntro
      ? { screen: 'OnBoardingScreen', args: {} }
      : { screen: 'LoginScreen', args: {} };
  }
  if (record.regCompleted !== true)
    return { screen: 'BasicDetailScreen', args: { isFirstTime: true } };
  if (!session.selectedChild?.reference) return { screen: 'SelectChildScreen', args: {} };
  return { screen: 'PevoliParentBottomNavBarScreen', args: { tab: 0, childReference: '' } };
}

export interface RouteSettings {
  name: string;
  arguments?: RouteArgs;
}

export class Routers {
  private constructor() {}

  /** The first named route with exactly this name whose screen exists; null for every other name. */
  static namedRoute(
    name: string,
    hasScreen: (screen: ScreenName) => boolean = () => true,
  ): NamedRoute | null {
    return routeTable.find((r) => r.name === name && hasScreen(r.screen)) ?? null;
  }

  /** What a route name shows; names outside the table, "/" included, follow the first-screen rule. */
  static generateRoute(
    settings: RouteSettings,
    session: () => StoredSession = storedSession,
    hasScreen: (screen: ScreenName) => boolean = () => true,
  ): ScreenTarget {
    const route = Routers.namedRoute(settings.name, hasScreen);
    if (route) return { screen: route.screen, args: route.args(settings.arguments) };
    return firstScreen(session());
  }
}

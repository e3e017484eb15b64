import { ArgumentsKeys as K } from '@/core/constants/arguments_keys';
import { apiParamRequestFrom } from '@/core/model/request/api_param_request_entity';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';

import type { RouteArgs, ScreenName, ScreenParams } from './route_params';

export type { ScreenName };

/** What a route shows: a screen and the arguments it is given. */
export type ScreenTarget = { [S in ScreenName]: { screen: S; args: ScreenParams[S] } }[ScreenName];

export interface NamedRoute {
  name: string;
  screen: ScreenName;
  /** Turns the pushed arguments (absent, or anything) into the screen and its own arguments. */
  target: (raw: RouteArgs | undefined) => ScreenTarget;
}

/** One row of the table; the compiler checks the arguments against the screen's props. */
function route<S extends ScreenName>(
  name: string,
  screen: S,
  args: (raw: RouteArgs | undefined) => ScreenParams[S],
): NamedRoute {
  // S is one name here, so the pair is one member of the union.
  return { name, screen, target: (raw) => ({ screen, args: args(raw) }) as ScreenTarget };
}

const text = (raw: RouteArgs | undefined, key: string): string => {
  const value = raw?.[key];
  return typeof value === 'string' ? value : '';
};
const none = () => ({});

/** The named routes, compared exactly and in this order. */
export const routeTable: readonly NamedRoute[] = [
  route('/SplashScreen', 'LoginScreen', none),
  route('/BottomNavBar', 'PevoliParentBottomNavBarScreen', () => ({ tab: 0, childReference: '' })),
  route('/selectTeacherRoute', 'SelectTeacherScreen', none),
  route('/FilterScreen', 'FilterScreen', (raw) => ({
    filterData: apiParamRequestFrom(raw?.[K.filterData]),
  })),
  route('/FilterMapScreen', 'FilterMapScreen', none),
  route('/BasicDetailsScreen', 'BasicDetailScreen', () => ({ isFirstTime: true })),
  route('/ActivityDetailsScreen', 'ActivityDetailsScreen', none),
  route('/ServiceDetailsScreen', 'ServiceDetailsScreen', none),
  route('/ActivityMapScreen', 'NearByActivityMapScreen', none),
  route('/groupIndividualChattingMessageScreen', 'GroupIndividualChattingMessageScreen', (raw) => ({
    groupId: text(raw, K.groupId),
    redirectFromNotification: raw?.[K.redirectFromNotification] === true,
    groupName: text(raw, K.groupName),
    groupImage: text(raw, K.groupImage),
    selectedChildId: text(raw, K.selectedChildId),
  })),
  route('/maintenanceScreen', 'UnderMaintenanceWidget', none),
  route('/AttendanceScreen', 'AttendanceScreen', none),
  route('/IndividualChattingMessageScreen', 'IndividualChattingMessageScreen', (raw) => ({
    groupId: text(raw, K.groupId),
    teacherId: text(raw, K.teacherId),
    teacherName: text(raw, K.teacherName),
    teacherSubject: text(raw, K.teacherSubject),
    teacherImage: text(raw, K.teacherImage),
  })),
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
    if (route) return route.target(settings.arguments);
    return firstScreen(session());
  }
}

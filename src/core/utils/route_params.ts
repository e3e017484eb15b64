import type { ApiParamRequestEntity } from '@/core/model/request/api_param_request_entity';

/**
 * Every screen the navigator shows, by name, with the props its route gives it.
 * A feature adds its screen here first; the compiler then checks every push of
 * it and the component registered under the name.
 */

/** Route arguments as the navigator carries them. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** A screen that takes nothing from its route. */
export type NoParams = Readonly<Record<never, never>>;

/** What the login screen hands to the code screen. */
export interface VerifyOTPScreenProps {
  /** "+255". */
  countryCode: string;
  /** The number as typed, spaces included. */
  phoneNumber: string;
  /** The account's registration flag; absent when the login reply had no user. */
  regCompleted?: boolean;
}

export interface BasicDetailScreenProps {
  isFirstTime?: boolean;
}

export interface BottomNavBarScreenProps {
  /** The tab shown first. */
  tab: number;
  /** The child a tapped notification was for; "" otherwise. */
  childReference: string;
}

/** What each home tab's page is given; tab pages live in several features, so the type lives here. */
export interface HomeTabPageProps {
  /** The child the tab screen was opened for (a tapped notification); "" otherwise. Only the activity feed reads it. */
  childReference: string;
}

export interface FilterScreenProps {
  /** The feed's current query; absent only when a route was pushed with something else. */
  filterData: ApiParamRequestEntity | undefined;
}

export interface IndividualChattingMessageScreenProps {
  groupId: string;
  teacherId: string;
  teacherName: string;
  teacherSubject: string;
  teacherImage: string;
}

export interface GroupIndividualChattingMessageScreenProps {
  groupId: string;
  redirectFromNotification: boolean;
  groupName: string;
  groupImage: string;
  selectedChildId: string;
}

export interface ScreenParams {
  LoginScreen: NoParams;
  OnBoardingScreen: NoParams;
  BasicDetailScreen: BasicDetailScreenProps;
  SelectChildScreen: NoParams;
  PevoliParentBottomNavBarScreen: BottomNavBarScreenProps;
  VerifyOTPScreen: VerifyOTPScreenProps;
  UnderMaintenanceWidget: NoParams;
  SelectTeacherScreen: NoParams;
  FilterScreen: FilterScreenProps;
  FilterMapScreen: NoParams;
  ActivityDetailsScreen: NoParams;
  ServiceDetailsScreen: NoParams;
  NearByActivityMapScreen: NoParams;
  AttendanceScreen: NoParams;
  IndividualChattingMessageScreen: IndividualChattingMessageScreenProps;
  GroupIndividualChattingMessageScreen: GroupIndividualChattingMessageScreenProps;
  ChildProfileScreen: NoParams;
  AnnouncementScreen: NoParams;
  PrivacyPolicyScreen: NoParams;
}

export type ScreenName = keyof ScreenParams;

/** The argument list of a push: optional when every prop of the screen is. */
export type ArgsOf<S extends ScreenName> =
  Partial<ScreenParams[S]> extends ScreenParams[S]
    ? [args?: ScreenParams[S]]
    : [args: ScreenParams[S]];

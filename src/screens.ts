import { OnBoardingScreen } from '@/feature/onboarding/on_boarding_screen';
import { UnderMaintenanceWidget } from '@/feature/onboarding/under_maintenance_widget';
import { preloadFlashList } from '@/core/widgets/lazy_flash_list';
import { lazyScreen } from '@/feature/pevoli_app/lazy_screen';
import type { ScreenMap } from '@/feature/pevoli_app/screen_map';

/**
 * Every screen that exists, by the name the route table uses. Each feature adds
 * its screens here (`LoginScreen,` after importing it); a route whose screen is
 * not listed is not registered, and the first-screen targets show a
 * placeholder until their screen is listed. A screen that is not a first screen
 * loads its code when first shown: `Name: lazyScreen(() => import('...').then((m) => m.Name))`;
 * screens that share most of their code are imported through one `<feature>_chunk.ts`, so that
 * they load as one chunk. Only the screen a new visitor sees is in the entry: the first screen of a
 * returning parent is fetched during start-up, while the session is read (`preloadFirstScreen`).
 */
export const screens: ScreenMap = {
  OnBoardingScreen,
  UnderMaintenanceWidget,
  BasicDetailScreen: lazyScreen(() =>
    import('@/feature/dashboard/profile/basic_details/basic_details_chunk').then(
      (m) => m.BasicDetailScreen,
    ),
  ),
  SelectChildScreen: lazyScreen(() =>
    import('@/feature/dashboard/profile/select_child/select_child_chunk').then(
      (m) => m.SelectChildScreen,
    ),
  ),
  PevoliParentBottomNavBarScreen: lazyScreen(() => {
    // Its first tab draws a list: that code comes at the same time.
    preloadFlashList();
    return import('@/home_chunk').then((m) => m.PevoliParentBottomNavBarScreen);
  }),
  LoginScreen: lazyScreen(() => import('@/feature/auth/auth_chunk').then((m) => m.LoginScreen)),
  VerifyOTPScreen: lazyScreen(() =>
    import('@/feature/auth/auth_chunk').then((m) => m.VerifyOTPScreen),
  ),
  SelectTeacherScreen: lazyScreen(() =>
    import('@/feature/dashboard/chat/chat_chunk').then((m) => m.SelectTeacherScreen),
  ),
  AttendanceScreen: lazyScreen(() =>
    import('@/feature/dashboard/attendence/attendance_screen').then((m) => m.AttendanceScreen),
  ),
  FilterScreen: lazyScreen(() =>
    import('@/feature/dashboard/activity/filter/filter_screen').then((m) => m.FilterScreen),
  ),
  ChildProfileScreen: lazyScreen(() =>
    import('@/feature/dashboard/profile/profile_chunk').then((m) => m.ChildProfileScreen),
  ),
  AnnouncementScreen: lazyScreen(() =>
    import('@/feature/dashboard/profile/profile_chunk').then((m) => m.AnnouncementScreen),
  ),
  PrivacyPolicyScreen: lazyScreen(() =>
    import('@/feature/dashboard/profile/profile_chunk').then((m) => m.PrivacyPolicyScreen),
  ),
  IndividualChattingMessageScreen: lazyScreen(() =>
    import('@/feature/dashboard/chat/chat_chunk').then((m) => m.IndividualChattingMessageScreen),
  ),
  GroupIndividualChattingMessageScreen: lazyScreen(() =>
    import('@/feature/dashboard/chat/chat_chunk').then(
      (m) => m.GroupIndividualChattingMessageScreen,
    ),
  ),
  NearByActivityMapScreen: lazyScreen(() =>
    import('@/feature/dashboard/nearby_activities/nearby_chunk').then(
      (m) => m.NearByActivityMapScreen,
    ),
  ),
  FilterMapScreen: lazyScreen(() =>
    import('@/feature/dashboard/nearby_activities/nearby_chunk').then((m) => m.FilterMapScreen),
  ),
  ActivityDetailsScreen: lazyScreen(() =>
    import('@/feature/activity_details/details_chunk').then((m) => m.ActivityDetailsScreen),
  ),
  ServiceDetailsScreen: lazyScreen(() =>
    import('@/feature/activity_details/details_chunk').then((m) => m.ServiceDetailsScreen),
  ),
};

import { ActivityScreen } from '@/feature/dashboard/activity/activity_screen';
import { lazyScreen } from '@/feature/pevoli_app/lazy_screen';
import type { HomeTabPages } from '@/feature/pevoli_teacher_bottom_nav/home_tabs';

/**
 * The page of each home tab. Each tab's feature adds its page here
 * (`activity: ActivityScreen,` after importing it); a tab without one shows
 * an empty page. Pages take `HomeTabPageProps`.
 */
export const homeTabPages: HomeTabPages = {
  activity: ActivityScreen,
  attendance: lazyScreen(() =>
    import('@/feature/dashboard/attendence/attendance_screen').then((m) => m.AttendanceScreen),
  ),
  chat: lazyScreen(() => import('@/feature/dashboard/chat/chat_chunk').then((m) => m.ChatScreen)),
  nearby: lazyScreen(() =>
    import('@/feature/dashboard/nearby_activities/nearby_chunk').then(
      (m) => m.NearByActivityScreen,
    ),
  ),
  profile: lazyScreen(() =>
    import('@/feature/dashboard/profile/profile_chunk').then((m) => m.ProfileScreen),
  ),
};

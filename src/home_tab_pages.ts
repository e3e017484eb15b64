import { ActivityScreen } from '@/feature/dashboard/activity/activity_screen';
import { AttendanceScreen } from '@/feature/dashboard/attendence/attendance_screen';
import { ChatScreen } from '@/feature/dashboard/chat/chat_screen';
import { NearByActivityScreen } from '@/feature/dashboard/nearby_activities/near_by_activity_screen';
import { ProfileScreen } from '@/feature/dashboard/profile/profile_screen';
import type { HomeTabPages } from '@/feature/pevoli_teacher_bottom_nav/home_tabs';

/**
 * The page of each home tab. Each tab's feature adds its page here
 * (`activity: ActivityScreen,` after importing it); a tab without one shows
 * an empty page. Pages take `HomeTabPageProps`.
 */
export const homeTabPages: HomeTabPages = {
  activity: ActivityScreen,
  attendance: AttendanceScreen,
  chat: ChatScreen,
  nearby: NearByActivityScreen,
  profile: ProfileScreen,
};

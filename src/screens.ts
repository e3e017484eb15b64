import { ActivityDetailsScreen } from '@/feature/activity_details/activity_details_screen';
import { ServiceDetailsScreen } from '@/feature/activity_details/service_details_screen';
import { LoginScreen } from '@/feature/auth/login_screen';
import { VerifyOTPScreen } from '@/feature/auth/verify_otp_screen';
import { homeTabPages } from '@/home_tab_pages';
import { FilterScreen } from '@/feature/dashboard/activity/filter/filter_screen';
import { AttendanceScreen } from '@/feature/dashboard/attendence/attendance_screen';
import { GroupIndividualChattingMessageScreen } from '@/feature/dashboard/chat/group_chat/group_individual_chatting_message_screen';
import { IndividualChattingMessageScreen } from '@/feature/dashboard/chat/individual_chat/individual_chatting_message_screen';
import { SelectTeacherScreen } from '@/feature/dashboard/chat/select_teacher/select_teacher_screen';
import { FilterMapScreen } from '@/feature/dashboard/nearby_activities/filter_map_screen';
import { NearByActivityMapScreen } from '@/feature/dashboard/nearby_activities/near_by_activity_map_screen';
import { AnnouncementScreen } from '@/feature/dashboard/profile/announcement/announcement_screen';
import { BasicDetailScreen } from '@/feature/dashboard/profile/basic_details/basic_detail_screen';
import { ChildProfileScreen } from '@/feature/dashboard/profile/child_profile/child_profile_screen';
import { PrivacyPolicyScreen } from '@/feature/dashboard/profile/privacy_policy/privacy_policy_screen';
import { SelectChildScreen } from '@/feature/dashboard/profile/select_child/select_child_screen';
import { OnBoardingScreen } from '@/feature/onboarding/on_boarding_screen';
import { UnderMaintenanceWidget } from '@/feature/onboarding/under_maintenance_widget';
import { bottomNavBarScreenWith } from '@/feature/pevoli_teacher_bottom_nav/pevoli_parent_bottom_nav_bar_screen';
import type { ScreenMap } from '@/feature/pevoli_app/screen_map';

/**
 * Every screen that exists, by the name the route table uses. Each feature adds
 * its screens here (`LoginScreen,` after importing it); a route whose screen is
 * not listed is not registered, and the first-screen targets show a
 * placeholder until their screen is listed.
 */
export const screens: ScreenMap = {
  OnBoardingScreen,
  UnderMaintenanceWidget,
  BasicDetailScreen,
  SelectChildScreen,
  PevoliParentBottomNavBarScreen: bottomNavBarScreenWith(homeTabPages),
  LoginScreen,
  VerifyOTPScreen,
  SelectTeacherScreen,
  AttendanceScreen,
  FilterScreen,
  ChildProfileScreen,
  AnnouncementScreen,
  PrivacyPolicyScreen,
  IndividualChattingMessageScreen,
  GroupIndividualChattingMessageScreen,
  NearByActivityMapScreen,
  FilterMapScreen,
  ActivityDetailsScreen,
  ServiceDetailsScreen,
};

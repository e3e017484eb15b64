import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { navigateToPageAndRemoveAllPage } from '@/core/utils/navigation_helpers';

/** The onboarding has been seen: later starts without a session go straight to the login screen. */
export function gotoLoginScreen(): void {
  void SharedPrefUtils.setFirstTimeIntro();
  navigateToPageAndRemoveAllPage('LoginScreen');
}

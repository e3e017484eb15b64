/*
 * Registers a factory for each cubit that the profile pages share across the app. Both the profile
 * chunk and the basic details chunk call it while loading, so it can run twice in one session.
 */
import { AnnouncementScreenCubit } from '@/core/cubit/announcement_screen_cubit';
import { PrivacyPolicyScreenCubit } from '@/core/cubit/privacy_policy_screen_cubit';
import { ProfileScreenCubit } from '@/core/cubit/profile_screen_cubit';
import { SelectChildScreenCubit } from '@/core/cubit/select_child_screen_cubit';
import { installAppStateHolder } from '@/feature/pevoli_app/app_state_holders';
import { formFile } from '@/platform/photos/form_file';

/** The app-wide holders of the profile pages, installed as their code loads (made only if asked for). */
export function installProfileHolders(): void {
  // The factory passes in formFile, just as the details form does for the cubit of its own screen.
  installAppStateHolder(ProfileScreenCubit, () => new ProfileScreenCubit(formFile));
  installAppStateHolder(AnnouncementScreenCubit, () => new AnnouncementScreenCubit());
  installAppStateHolder(PrivacyPolicyScreenCubit, () => new PrivacyPolicyScreenCubit());
  installAppStateHolder(SelectChildScreenCubit, () => new SelectChildScreenCubit());
}

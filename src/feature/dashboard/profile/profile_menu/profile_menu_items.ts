import { AssetPaths } from '@/core/constants/assets';
import type { SelectChildModel } from '@/core/model/response/select_child_model';

export interface ProfileMenuActions {
  manageProfile: () => void;
  childProfile: () => void;
  announcements: () => void;
  privacyPolicy: () => void;
  logout: () => void;
}

/** The menu rows, in the order they are shown. */
export function profileMenuItems(actions: ProfileMenuActions): SelectChildModel[] {
  return [
    { name: 'Manage profile', value: '', icon: AssetPaths.icProfile, onTap: actions.manageProfile },
    {
      name: 'Childs Profile',
      value: '',
      icon: AssetPaths.icChildProfile,
      onTap: actions.childProfile,
    },
    {
      name: 'Announcements',
      value: '',
      icon: AssetPaths.icAnnouncements,
      onTap: actions.announcements,
    },
    {
      name: 'Privacy policy',
      value: '',
      icon: AssetPaths.icPrivacyPolicy,
      onTap: actions.privacyPolicy,
    },
    { name: 'Logout', value: '', icon: AssetPaths.icLogout, onTap: actions.logout },
  ];
}

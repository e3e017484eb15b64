// The profile tab and the pages its menu opens load as one chunk (see the chat feature's
// chat_chunk.ts).
import { installProfileHolders } from './profile_holders';

installProfileHolders();

export { AnnouncementScreen } from './announcement/announcement_screen';
export { ChildProfileScreen } from './child_profile/child_profile_screen';
export { PrivacyPolicyScreen } from './privacy_policy/privacy_policy_screen';
export { ProfileScreen } from './profile_screen';

import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { brandPurple } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleBold22WithBlack, fontStyleRegular15 } from '@/core/constants/style';
import { Observable } from '@/core/runtime/observable';
import { useStore } from '@/core/runtime/react_bindings';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { navigateToPage } from '@/core/utils/navigation_helpers';
import { callLogOutApi } from '@/core/utils/session_expiry';
import { TextFormTitle } from '@/core/widgets/text_form_title';

import { openBasicDetailsForEdit } from '../basic_details/open_basic_details';

import { ProfileItemsWidget } from './profile_items_widget';
import { profileMenuItems } from './profile_menu_items';
import { confirmAndSignOut } from './sign_out_course';
import { showSignOutDialog } from './sign_out_dialog';

export const APP_VERSION_TEXT = 'Version 1.18.5 (1185001)';
export const FOOTER_NOTE = 'Pevoli keeps you close to your child’s day';
export const FOOTER_LINK = 'Pevoli Account terms - Privacy Policy';
export const WAVE = ' 👋🏻';

/** The signed-in parent's name, "" when none is stored. */
function storedUserName(): string {
  return SharedPrefUtils.getUser()?.user?.name ?? '';
}

const currentUserName = new Observable<string>('');

/** Brings the greeting up to date with the stored user record. */
export function refreshCurrentUserName(): void {
  currentUserName.value = storedUserName();
}

const openPrivacyPolicy = () => void navigateToPage('PrivacyPolicyScreen');

const menuActions = {
  manageProfile: () => void openBasicDetailsForEdit().then(refreshCurrentUserName),
  childProfile: () => void navigateToPage('ChildProfileScreen'),
  announcements: () => void navigateToPage('AnnouncementScreen'),
  privacyPolicy: openPrivacyPolicy,
  logout: () => void confirmAndSignOut({ confirm: showSignOutDialog, signOut: callLogOutApi }),
};

function Greeting() {
  const name = useStore(currentUserName);
  return (
    <View
      style={{
        paddingHorizontal: Dimensions.w20,
        paddingTop: Dimensions.h16,
        paddingBottom: Dimensions.h30,
      }}
    >
      <Text style={fontStyleBold22WithBlack}>Hello</Text>
      <Text style={fontStyleBold22WithBlack} testID="profile-greeting-name">
        {`${name}${WAVE}`}
      </Text>
    </View>
  );
}

/** Greeting, menu and footer. */
export function ProfileBody() {
  // Built with the body, and the name read from the store each time it is built.
  const [items] = useState(() => {
    refreshCurrentUserName();
    return profileMenuItems(menuActions);
  });
  return (
    <ScrollView contentContainerStyle={styles.content} testID="profile-body">
      <Greeting />
      <ProfileItemsWidget items={items} />
      <View style={[styles.footer, { paddingTop: Dimensions.h5, paddingBottom: Dimensions.h16 }]}>
        <TextFormTitle text={APP_VERSION_TEXT} style={fontStyleRegular15} />
        <TextFormTitle text={FOOTER_NOTE} style={fontStyleRegular15} />
        <Text
          style={[fontStyleRegular15, { color: brandPurple }]}
          onPress={openPrivacyPolicy}
          accessibilityRole="link"
          testID="profile-footer-privacy"
        >
          {FOOTER_LINK}
        </Text>
      </View>
    </ScrollView>
  );
}

/** The process-wide name the greeting shows. */
ProfileBody.currentUserName = currentUserName;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  footer: { alignItems: 'center' },
});

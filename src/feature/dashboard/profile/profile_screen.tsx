import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { Observable } from '@/core/runtime/observable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { openChildSwitcher } from '@/core/widgets/select_child/open_child_switcher';

import { ProfileBody } from './profile_menu/profile_body';

/** Opens the child list; another child chosen only changes this header's picture. */
async function leadingIconPress(leadingIconPath: Observable<string>): Promise<void> {
  const result = await openChildSwitcher();
  if (result.changed) leadingIconPath.value = result.imageUrl;
}

/** The profile tab: the parent's menu under the child switcher. */
export function ProfileScreen(_props: { childReference?: string }) {
  const [isSearching] = useState(() => new Observable(false));
  const [leadingIconPath] = useState(
    () => new Observable(SharedPrefUtils.getSelectedChild()?.image ?? ''),
  );
  return (
    <View style={styles.page} testID="profile-screen">
      <CustomAppBar.titleSearchAppBar
        onLeadingPress={() => void leadingIconPress(leadingIconPath)}
        showFilter={false}
        isSearching={isSearching}
        title="Profile"
        leadingIconPath={leadingIconPath}
      />
      <ProfileBody />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: white } });

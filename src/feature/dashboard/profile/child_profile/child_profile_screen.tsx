import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { black, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleSemiBold17 } from '@/core/constants/style';
import { ChildProfileCubit } from '@/core/cubit/child_profile_cubit';
import { useStore, useStoreListener } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { NoInternetWidget } from '@/core/widgets/no_internet_widget';

import { ChildProfileCard } from './child_profile_card';
import { childProfileBody, reactToChildProfileResult } from './child_profile_reactions';
import { ChildStrip } from './child_strip';

export const NO_STUDENT_TEXT = 'No Student Available';

function ProfileBody({ cubit }: { cubit: ChildProfileCubit }) {
  const shownIndex = useStore(cubit.shownIndex);
  const general = useStore(cubit.generalRows);
  const contact = useStore(cubit.contactRows);
  const onTap = useCallback((index: number) => cubit.showChild(index), [cubit]);
  return (
    <ScrollView testID="child-profile-body">
      {/* The strip's pictures start at its top edge: space them off the app bar. */}
      <View style={{ height: Dimensions.h10 }} />
      <ChildStrip profiles={cubit.profiles ?? []} shownIndex={shownIndex} onTap={onTap} />
      <View style={{ height: Dimensions.h10 }} />
      <ChildProfileCard title="General" rows={general} testID="child-profile-general" />
      <ChildProfileCard title="Contact Information" rows={contact} testID="child-profile-contact" />
    </ScrollView>
  );
}

/** Every child's profile, one at a time; choosing here leaves the app's selected child alone. */
export function ChildProfileScreen() {
  const cubit = useScreenHolder(
    () => new ChildProfileCubit(),
    (opened) => void opened.callChildProfileApi(),
  );
  const state = useStore(cubit);
  useStoreListener(cubit, reactToChildProfileResult);
  const body = childProfileBody(state, cubit.profiles);
  return (
    <View style={styles.page} testID="child-profile-screen">
      <CustomAppBar.backActionAppBar title="View child profile" />
      {body === 'profiles' ? <ProfileBody cubit={cubit} /> : null}
      {body === 'noStudent' ? (
        <View style={styles.centre}>
          <Text style={[fontStyleSemiBold17, { color: black }]}>{NO_STUDENT_TEXT}</Text>
        </View>
      ) : null}
      {body === 'noInternet' ? <NoInternetWidget /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

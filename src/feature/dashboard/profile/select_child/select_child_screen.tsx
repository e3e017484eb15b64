import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { black, brandPurple, nearBlack, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import {
  fontFamilyAlias,
  fontFamilyFor,
  fontStyleMedium16,
  fontStyleSemiBold16,
} from '@/core/constants/style';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { callLogOutApi } from '@/core/utils/session_expiry';
import { AppBarFrame } from '@/core/widgets/app_bar_frame';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';
import { MyButton } from '@/core/widgets/my_button';
import { useCloseScreen } from '@/core/widgets/use_close_screen';
import { SelectChildListWidget } from '@/core/widgets/select_child/select_child_list_widget';
import { ScreenTitle } from '@/core/widgets/screen_title';

import { confirmAndSignOut } from '../profile_menu/sign_out_course';
import { showSignOutDialog } from '../profile_menu/sign_out_dialog';

export const selectChildHint = 'You can change the child from the top header at anytime.';
export const reloadChildrenText = 'Try again';

const logout = () => void confirmAndSignOut({ confirm: showSignOutDialog, signOut: callLogOutApi });

/** A parent without children can ask again (a child may be added meanwhile) or sign out. */
function NoStudentActions({ reload }: { reload: () => void }) {
  return (
    <View style={[styles.actions, { marginTop: Dimensions.h25, gap: Dimensions.h10 }]}>
      <MyButton
        text={reloadChildrenText}
        textStyle={[fontStyleSemiBold16, { color: white }]}
        onPressed={reload}
        testID="select-child-reload"
      />
      <Pressable
        accessibilityRole="button"
        onPress={logout}
        style={[styles.logout, { height: Dimensions.h50 }]}
        testID="select-child-logout"
      >
        <Text style={[fontStyleSemiBold16, { color: brandPurple }]}>Logout</Text>
      </Pressable>
    </View>
  );
}

const noStudentActions = (reload: () => void) => <NoStudentActions reload={reload} />;

/** A plain bar; the back arrow only when a screen lies below. */
function DefaultAppBar() {
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const close = useCloseScreen();
  return (
    <AppBarFrame
      leading={
        canGoBack ? (
          <CustomSvgAssetImage
            assetPath={AssetPaths.icBackSvg}
            width={24}
            height={24}
            color={black}
            onTap={() => close()}
            style={{ marginLeft: Dimensions.w3, padding: 12 }}
            testID="app-bar-back"
          />
        ) : undefined
      }
    />
  );
}

/** The full-screen child picker, shown while no child is selected. */
export function SelectChildScreen() {
  useEffect(() => {
    // Foreground pushes wait until a child is chosen; the row tap clears this again.
    GlobalVariable.isChattingScreenOpen.value = true;
    // Left by its back arrow (opened over the details form), no row tap clears it.
    return () => {
      GlobalVariable.isChattingScreenOpen.value = false;
    };
  }, []);
  const name = SharedPrefUtils.getUser()?.user?.name ?? '';
  return (
    <View style={styles.page} testID="select-child-screen">
      <DefaultAppBar />
      <View
        style={{ paddingHorizontal: Dimensions.commonPaddingForScreen, paddingTop: Dimensions.h10 }}
      >
        <ScreenTitle style={styles.greeting} pageTitle="Please select a child!">
          <Text style={{ color: nearBlack }}>Hello</Text>
          <Text style={{ color: brandPurple }}>{` ${name}`}</Text>
          <Text style={{ color: nearBlack }}>, please select a child!</Text>
        </ScreenTitle>
        <Text style={[fontStyleMedium16, styles.hint, { marginTop: Dimensions.h10 }]}>
          {selectChildHint}
        </Text>
      </View>
      <View style={styles.list}>
        <SelectChildListWidget fromHeader={false} emptyActions={noStudentActions} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  // A fixed size, not scaled, in the family as this screen writes it.
  greeting: { fontFamily: fontFamilyFor(600, fontFamilyAlias), fontSize: 22 },
  hint: { color: nearBlack },
  list: { flex: 1 },
  actions: { alignSelf: 'stretch' },
  logout: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

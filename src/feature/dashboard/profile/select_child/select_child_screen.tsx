import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { black, brandPurple, nearBlack, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontFamilyAlias, fontFamilyFor, fontStyleMedium16 } from '@/core/constants/style';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { AppBarFrame } from '@/core/widgets/app_bar_frame';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';
import { useCloseScreen } from '@/core/widgets/use_close_screen';
import { SelectChildListWidget } from '@/core/widgets/select_child/select_child_list_widget';

export const selectChildHint = 'You can change the child from the top header at anytime.';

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
        <Text style={styles.greeting}>
          <Text style={{ color: nearBlack }}>Hello</Text>
          <Text style={{ color: brandPurple }}>{` ${name}`}</Text>
          <Text style={{ color: nearBlack }}>, please select a child!</Text>
        </Text>
        <Text style={[fontStyleMedium16, styles.hint, { marginTop: Dimensions.h10 }]}>
          {selectChildHint}
        </Text>
      </View>
      <View style={styles.list}>
        <SelectChildListWidget fromHeader={false} />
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
});

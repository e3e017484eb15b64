import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { borderColor, greyText, inputBackground, nearBlack } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleMedium16, fontStyleSemiBold16 } from '@/core/constants/style';
import { TANZANIA_DIAL_CODE } from '@/core/cubit/login_screen_cubit';
import { useStore } from '@/core/runtime/react_bindings';
import { assetSource } from '@/core/widgets/asset_source';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { silentImage } from '@/core/widgets/picture_semantics';

const PHONE_HINT = 'Phone number';

/**
 * The sign-in phone field as the profile form shows it: flag, dial code and the
 * number, read-only. The number is the sign-in identity, so nothing here edits it.
 */
export const ReadOnlyPhoneField = memo(function ReadOnlyPhoneField({
  controller,
}: {
  controller: TextEditingController;
}) {
  const text = useStore(controller);
  // Like the sign-in field, an empty number shows the field's hint.
  const empty = text === '';
  return (
    <View
      style={[
        styles.box,
        { height: Dimensions.h50, borderRadius: Dimensions.r8, paddingLeft: Dimensions.w12 },
      ]}
      accessibilityLabel="Phone number"
    >
      <Image
        {...silentImage}
        source={assetSource(AssetPaths.icTzFlag)}
        style={{ width: Dimensions.r24, height: Dimensions.r24, borderRadius: Dimensions.r24 / 2 }}
      />
      <Text style={[fontStyleSemiBold16, styles.text, { marginLeft: Dimensions.w8 }]}>
        {TANZANIA_DIAL_CODE}
      </Text>
      <Text
        style={[
          fontStyleMedium16,
          empty ? styles.hint : styles.text,
          { marginLeft: Dimensions.w10 },
        ]}
        numberOfLines={1}
        testID="details-phone"
      >
        {empty ? PHONE_HINT : text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: inputBackground,
    borderWidth: 1,
    borderColor,
    overflow: 'hidden',
  },
  text: { color: nearBlack },
  hint: { color: greyText },
});

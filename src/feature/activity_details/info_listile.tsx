import { StyleSheet, Text, View } from 'react-native';

import type { AssetPath } from '@/core/constants/assets';
import { greyText } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleBold15, fontStyleSemiBold15 } from '@/core/constants/style';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';

export interface InfoListileProps {
  label: string;
  value: string;
  firstTrailing?: AssetPath;
  secondTrailing?: AssetPath;
  leading: AssetPath;
}

/** An information row: icon, label over value, and up to two trailing icons. */
export function InfoListile({
  label,
  value,
  firstTrailing,
  secondTrailing,
  leading,
}: InfoListileProps) {
  const icon = Dimensions.w25;
  const trailing = [firstTrailing, secondTrailing].filter((a): a is AssetPath => !!a);
  return (
    <View
      style={[
        styles.row,
        { paddingHorizontal: Dimensions.commonPaddingForScreen, paddingVertical: Dimensions.h12 },
      ]}
    >
      {/* The icons do nothing yet: pictures, not buttons without a name or an action. */}
      <CustomSvgAssetImage assetPath={leading} width={icon} height={icon} />
      <View style={[styles.texts, { marginHorizontal: Dimensions.w12 }]}>
        <Text style={[fontStyleSemiBold15, styles.grey]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={fontStyleBold15} numberOfLines={1}>
          {value}
        </Text>
      </View>
      {trailing.map((asset, i) => (
        <CustomSvgAssetImage
          key={asset}
          assetPath={asset}
          width={icon}
          height={icon}
          style={i > 0 ? { marginLeft: Dimensions.w8 } : null}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  grey: { color: greyText },
});

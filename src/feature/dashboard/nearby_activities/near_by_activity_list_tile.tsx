import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { greyText } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleBold17, fontStyleMedium13, fontStyleMedium14 } from '@/core/constants/style';
import { openMapSearch } from '@/core/utils/open_map_search';
import { CustomAssetImage } from '@/core/widgets/custom_asset_image';
import { CustomRoundCornerNetworkImageWithRadius } from '@/core/widgets/custom_round_corner_network_image_with_radius';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';

import type { NearByActivityResponseModel } from './nearby_placeholders';

/** The banner on top of a card. */
export function NearByActivityLisTileHeader({ bannerUrl }: { bannerUrl: string }) {
  const r = Dimensions.r10;
  return (
    <CustomRoundCornerNetworkImageWithRadius
      height={Dimensions.h170}
      borderRadius={{ topLeft: r, topRight: r }}
      url={bannerUrl}
      testID="nearby-banner"
    />
  );
}

/**
 * Logo, title, subtitle and address; an entry without a banner offers directions. With `onOpen`
 * the logo and texts are one control of their own, beside the directions rather than around them.
 */
export function NearByActivityLisTileBottomText({
  entry,
  onOpen,
}: {
  entry: NearByActivityResponseModel;
  onOpen?: () => void;
}) {
  const logo = Dimensions.h50;
  const texts = (
    <>
      <CustomAssetImage assetPath={entry.logo} width={logo} height={logo} />
      <View style={[styles.texts, { marginLeft: Dimensions.w12 }]}>
        <Text style={fontStyleBold17} numberOfLines={1}>
          {entry.title}
        </Text>
        <View style={{ height: Dimensions.h1 }} />
        <Text style={fontStyleMedium14} numberOfLines={1}>
          {entry.subtitle}
        </Text>
        <View style={{ height: Dimensions.h4 }} />
        <Text style={[fontStyleMedium13, styles.grey]} numberOfLines={2}>
          {entry.address}
        </Text>
      </View>
    </>
  );
  return (
    <View style={[styles.row, { marginTop: Dimensions.h12 }]}>
      {onOpen ? (
        <Pressable onPress={onOpen} style={[styles.row, styles.texts]} accessibilityRole="button">
          {texts}
        </Pressable>
      ) : (
        texts
      )}
      {entry.bannerUrl === '' ? (
        <CustomSvgAssetImage
          assetPath={AssetPaths.icDirectionSvg}
          width={Dimensions.w25}
          height={Dimensions.w25}
          onTap={() => void openMapSearch()}
          style={{ marginLeft: Dimensions.w8 }}
          label="Directions"
          testID="nearby-direction"
        />
      ) : null}
    </View>
  );
}

/** One organiser card of the list. */
export const NearByActivityListile = memo(function NearByActivityListile({
  entry,
  index,
  onTap,
}: {
  entry: NearByActivityResponseModel;
  index: number;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      style={{ padding: Dimensions.commonPaddingForScreen }}
      accessibilityRole="button"
      testID={`nearby-card-${index}`}
    >
      <NearByActivityLisTileHeader bannerUrl={entry.bannerUrl} />
      <NearByActivityLisTileBottomText entry={entry} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  grey: { color: greyText },
});

import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { brandPurple, pictureBackground } from '@/core/constants/color_const';

import { assetSource } from './asset_source';
import { NetworkPicture } from './network_picture';
import { silentImage } from './picture_semantics';

export interface BorderRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface CustomRoundCornerNetworkImageWithRadiusProps {
  height: number;
  borderRadius: BorderRadii;
  url: string | null | undefined;
  /** What the picture shows, for assistive technology; without it the picture only decorates. */
  description?: string;
  testID?: string;
}

/** A full-width network picture with its own corner radii; sends no Referer. */
export function CustomRoundCornerNetworkImageWithRadius({
  height,
  borderRadius,
  url,
  description,
  testID,
}: CustomRoundCornerNetworkImageWithRadiusProps) {
  const corners = {
    borderTopLeftRadius: borderRadius.topLeft,
    borderTopRightRadius: borderRadius.topRight,
    borderBottomLeftRadius: borderRadius.bottomLeft,
    borderBottomRightRadius: borderRadius.bottomRight,
  };
  return (
    <NetworkPicture
      url={url}
      sendReferer={false}
      style={[styles.frame, { height }, corners]}
      loading={<ActivityIndicator size={20} color={brandPurple} />}
      error={
        <Image
          {...silentImage}
          source={assetSource(AssetPaths.icAppLogo)}
          style={[StyleSheet.absoluteFill, { borderRadius: 10 }]}
          contentFit="contain"
        />
      }
      description={description}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', borderWidth: 1, borderColor: pictureBackground },
});

import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { brandPurple, pictureBackground } from '@/core/constants/color_const';

import { assetSource } from './asset_source';
import { NetworkPicture } from './network_picture';
import { silentImage } from './picture_semantics';

export interface CustomRoundCornerNetworkImageProps {
  height: number;
  /** As wide as possible unless given. */
  width?: number;
  radius: number;
  url: string | null | undefined;
  /** What the picture shows, for assistive technology; without it the picture only decorates. */
  description?: string;
  testID?: string;
}

/** A network picture covering a rounded, bordered box. */
export function CustomRoundCornerNetworkImage({
  height,
  width,
  radius,
  url,
  description,
  testID,
}: CustomRoundCornerNetworkImageProps) {
  const box = { height, width: width ?? '100%', borderRadius: radius } as const;
  return (
    <NetworkPicture
      url={url}
      style={[box, styles.frame]}
      loading={<ActivityIndicator size={20} color={brandPurple} />}
      error={
        <Image
          {...silentImage}
          source={assetSource(AssetPaths.icUserPlaceholder)}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          contentFit="cover"
        />
      }
      description={description}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderWidth: 1, borderColor: pictureBackground },
});

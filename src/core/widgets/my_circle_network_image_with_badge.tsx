import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { brandPurple, pictureBackground } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';

import { assetSource } from './asset_source';
import { NetworkPicture } from './network_picture';
import { silentImage } from './picture_semantics';

export interface MyCircleNetworkImageWithBadgeProps {
  radius: number;
  height: number;
  width: number;
  url: string | null | undefined;
  badgeAsset?: string;
  /** Badge size and its distance from the right and bottom edges. */
  badgeSize?: number;
  badgeRight?: number;
  badgeBottom?: number;
  /** What the picture shows, for assistive technology; without it the picture only decorates. */
  description?: string;
  testID?: string;
}

/** A rounded network picture with an optional icon at its lower right. */
export function MyCircleNetworkImageWithBadge({
  radius,
  height,
  width,
  url,
  badgeAsset,
  badgeSize = Dimensions.w30,
  badgeRight = 0,
  badgeBottom = 0,
  description,
  testID,
}: MyCircleNetworkImageWithBadgeProps) {
  const badge = (badgeAsset ?? '').trim();
  return (
    <View style={[{ width, height }, badge ? styles.bottomRight : styles.centre]} testID={testID}>
      <NetworkPicture
        url={url}
        style={[styles.frame, { width, height, borderRadius: radius }]}
        loading={<ActivityIndicator size={20} color={brandPurple} />}
        error={
          <Image
            {...silentImage}
            source={assetSource(AssetPaths.icAppLogo)}
            style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
            contentFit="contain"
            contentPosition="center"
          />
        }
        description={description}
      />
      {badge ? (
        <Image
          {...silentImage}
          source={assetSource(badge)}
          style={{
            position: 'absolute',
            width: badgeSize,
            height: badgeSize,
            right: badgeRight,
            bottom: badgeBottom,
          }}
          contentFit="contain"
          testID={testID ? `${testID}-badge` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderWidth: 1, borderColor: pictureBackground },
  bottomRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

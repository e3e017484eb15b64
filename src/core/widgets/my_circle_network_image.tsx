import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { transparent } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';

import { assetSource } from './asset_source';
import { NetworkPicture } from './network_picture';
import { silentImage } from './picture_semantics';

export interface MyCircleNetworkImageProps {
  radius: number;
  url: string | null | undefined;
  /** What the picture shows, for assistive technology; without it the picture only decorates. */
  description?: string;
  testID?: string;
}

/** A round network picture with a spinner while it loads (chat lists, teacher picker, profile). */
export function MyCircleNetworkImage({
  radius,
  url,
  description,
  testID,
}: MyCircleNetworkImageProps) {
  const size = radius * 2;
  return (
    <NetworkPicture
      url={url}
      contentFit="fill"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: transparent,
      }}
      loading={<ActivityIndicator size="small" />}
      error={
        <Image
          {...silentImage}
          source={assetSource(AssetPaths.icUserProfile)}
          style={{ width: size, height: size, borderRadius: Dimensions.r8 }}
          contentFit="fill"
        />
      }
      description={description}
      testID={testID}
    />
  );
}

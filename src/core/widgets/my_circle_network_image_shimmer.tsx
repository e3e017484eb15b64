import { Image } from 'expo-image';

import { AssetPaths } from '@/core/constants/assets';
import { ColorConst, transparent } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { Shimmer, ShimmerBone } from '@/core/utils/shimmer';

import { assetSource } from './asset_source';
import { NetworkPicture } from './network_picture';
import { silentImage } from './picture_semantics';

export interface MyCircleNetworkImageProps {
  /** 10 scaled units unless given. */
  radius?: number;
  url: string | null | undefined;
  /** What the picture shows, for assistive technology; without it the picture only decorates. */
  description?: string;
  testID?: string;
}

/** A round network picture with a shimmer circle while it loads (tab app bars, child list). */
export function MyCircleNetworkImage({
  radius = Dimensions.r10,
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
      loading={Shimmer.fromColors({
        baseColor: ColorConst.shimmerBaseColor,
        highlightColor: ColorConst.shimmerHighLightColor,
        child: <ShimmerBone style={{ width: size, height: size, borderRadius: radius }} />,
      })}
      error={
        <Image
          {...silentImage}
          source={assetSource(AssetPaths.icUserPlaceholder)}
          style={{ width: size, height: size, borderRadius: Dimensions.r8 }}
          contentFit="fill"
        />
      }
      description={description}
      testID={testID}
    />
  );
}

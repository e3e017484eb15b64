import { memo } from 'react';

import { ColorConst, brandPurple } from '@/core/constants/color_const';
import type { AssetPath } from '@/core/constants/assets';
import { Dimensions } from '@/core/constants/dimensions';
import { CustomAssetImage } from '@/core/widgets/custom_asset_image';

/** One tab icon: purple when selected, faint near-black otherwise. */
export const BottomNavIconWidget = memo(function BottomNavIconWidget({
  assetPath,
  isSelected,
}: {
  assetPath: AssetPath;
  isSelected: boolean;
}) {
  return (
    <CustomAssetImage
      assetPath={assetPath}
      width={Dimensions.w29}
      height={Dimensions.w29}
      color={isSelected ? brandPurple : ColorConst.bottomIconUnselect}
    />
  );
});

import { memo } from 'react';

import type { AssetPath } from '@/core/constants/assets';
import { brandPurple, nearBlack } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { CustomAssetImage } from '@/core/widgets/custom_asset_image';

// The unselected tint is near-black at 10% (ColorConst.bottomIconUnselect). A tint's
// alpha is dropped on the web, so the 10% is applied as the icon's opacity instead.
const unselected = { opacity: 0.1 };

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
      color={isSelected ? brandPurple : nearBlack}
      style={isSelected ? undefined : unselected}
    />
  );
});

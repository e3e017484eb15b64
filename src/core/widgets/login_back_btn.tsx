import { AssetPaths } from '@/core/constants/assets';
import { Dimensions } from '@/core/constants/dimensions';

import { CustomAssetImage } from './custom_asset_image';

/** The round back button at the top left of the code screen. */
export function LoginBackBtn({ onTap }: { onTap: () => void }) {
  return (
    <CustomAssetImage
      assetPath={AssetPaths.icBackArrowRound}
      width={Dimensions.w46}
      height={Dimensions.w46}
      onTap={onTap}
      style={{ alignSelf: 'flex-start' }}
      label="Back"
      testID="login-back-button"
    />
  );
}

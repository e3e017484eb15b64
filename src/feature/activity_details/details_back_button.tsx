import { StyleSheet } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { Dimensions } from '@/core/constants/dimensions';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';

const goBack = () => NavigationService.instance.goBack();

/** The round back button at the top left of the details pages. */
export function DetailsBackButton() {
  return (
    <CustomSvgAssetImage
      assetPath={AssetPaths.icBackArrowRoundSvg}
      width={Dimensions.h40}
      height={Dimensions.h40}
      onTap={goBack}
      style={[styles.button, { left: Dimensions.commonPaddingForScreen, top: Dimensions.h35 }]}
      testID="details-back"
    />
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', zIndex: 1 },
});

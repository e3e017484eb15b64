import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { Dimensions } from '@/core/constants/dimensions';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';

/** The round back button at the top left of the details pages. */
export function DetailsBackButton() {
  // The page stays drawn while it slides away: a second tap would close the page below too.
  const used = useRef(false);
  const goBack = () => {
    if (used.current) return;
    used.current = true;
    NavigationService.instance.goBack();
  };
  return (
    <CustomSvgAssetImage
      assetPath={AssetPaths.icBackArrowRoundSvg}
      width={Dimensions.h40}
      height={Dimensions.h40}
      onTap={goBack}
      style={[styles.button, { left: Dimensions.commonPaddingForScreen, top: Dimensions.h35 }]}
      label="Back"
      testID="details-back"
    />
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', zIndex: 1 },
});

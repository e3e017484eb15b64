import { Asset } from 'expo-asset';

import { AssetPaths, type AssetPath } from '@/core/constants/assets';
import { assetSource } from '@/core/widgets/asset_source';
import type { SizedPictureFile, StaticPictureProps } from '@/core/widgets/static_picture';

// WebP at the widths the page draws them (tools/artwork/web_pictures.mjs); the browser picks by its
// width and pixel density.
const webPictures: Partial<Record<AssetPath, number[]>> = {
  [AssetPaths.icOnboarding1]: [
    require('../../../assets/images/ic_onboarding_1_w360.webp'),
    require('../../../assets/images/ic_onboarding_1_w720.webp'),
    require('../../../assets/images/ic_onboarding_1_w1080.webp'),
  ],
  [AssetPaths.icOnboarding2]: [
    require('../../../assets/images/ic_onboarding_2_w360.webp'),
    require('../../../assets/images/ic_onboarding_2_w720.webp'),
    require('../../../assets/images/ic_onboarding_2_w1080.webp'),
  ],
  [AssetPaths.icOnboarding3]: [
    require('../../../assets/images/ic_onboarding_3_w360.webp'),
    require('../../../assets/images/ic_onboarding_3_w720.webp'),
    require('../../../assets/images/ic_onboarding_3_w1080.webp'),
  ],
};

/** The onboarding picture as the page draws it: WebP sources by width, the PNG otherwise. */
export function onboardingPicture(
  path: AssetPath,
): Pick<StaticPictureProps, 'source' | 'responsivePolicy'> {
  const files = webPictures[path];
  if (!files) return { source: assetSource(path) };
  const source = files.map((file): SizedPictureFile => {
    const { uri, width, height } = Asset.fromModule(file);
    return { uri, width: width ?? undefined, height: height ?? undefined };
  });
  return { source, responsivePolicy: 'static' };
}

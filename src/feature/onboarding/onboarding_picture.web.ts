import { AssetPaths } from '@/core/constants/assets';
import type { SizedPictureFile, StaticPictureProps } from '@/core/widgets/static_picture';
import { webAssetFile } from '@/core/widgets/web_asset_file';

import type { OnboardingPicturePath } from './onboarding_pages';

// WebP at the widths the page draws them (tools/artwork/web_pictures.mjs); the browser picks by its
// width and pixel density.
const webPictures: Record<OnboardingPicturePath, number[]> = {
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

/** The onboarding picture as the page draws it: WebP sources by width. */
export function onboardingPicture(
  path: OnboardingPicturePath,
): Pick<StaticPictureProps, 'source' | 'responsivePolicy'> {
  const source = webPictures[path].map((file): SizedPictureFile => webAssetFile(file));
  return { source, responsivePolicy: 'static' };
}

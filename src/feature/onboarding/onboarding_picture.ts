import type { AssetPath } from '@/core/constants/assets';
import { assetSource } from '@/core/widgets/asset_source';
import type { StaticPictureProps } from '@/core/widgets/static_picture';

/** The onboarding picture as the platform draws it: on phones the PNG. */
export function onboardingPicture(
  path: AssetPath,
): Pick<StaticPictureProps, 'source' | 'responsivePolicy'> {
  return { source: assetSource(path) };
}

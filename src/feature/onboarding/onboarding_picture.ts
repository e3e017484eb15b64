import type { ImageProps } from 'expo-image';

import type { AssetPath } from '@/core/constants/assets';
import { assetSource } from '@/core/widgets/asset_source';

/** The onboarding picture as the platform draws it: on phones the PNG. */
export function onboardingPicture(
  path: AssetPath,
): Pick<ImageProps, 'source' | 'responsivePolicy'> {
  return { source: assetSource(path) };
}

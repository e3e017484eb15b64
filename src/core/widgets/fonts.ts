import * as Font from 'expo-font';

import {
  fontFaceName,
  fontFamilyAlias,
  fontFamilyName,
  type FontWeightValue,
} from '@/core/constants/style';
import { logger } from '@/core/utils/logger';

// Montserrat (SIL Open Font License, assets/fonts/OFL.txt) stands in for the family the layouts name.
// The web build reads fonts.web.ts instead.
const faces: Record<FontWeightValue, number> = {
  400: require('../../../assets/fonts/Montserrat_400Regular.ttf'),
  500: require('../../../assets/fonts/Montserrat_500Medium.ttf'),
  600: require('../../../assets/fonts/Montserrat_600SemiBold.ttf'),
  700: require('../../../assets/fonts/Montserrat_700Bold.ttf'),
};

/** Every family name a style may use: "Proximanova" and "ProximaNova", each weight as its own family. */
export function fontFamilyMap(): Record<string, number> {
  const map: Record<string, number> = {};
  for (const family of [fontFamilyName, fontFamilyAlias]) {
    for (const weight of [400, 500, 600, 700] as const)
      map[fontFaceName(weight, family)] = faces[weight];
  }
  return map;
}

let loading: Promise<void> | null = null;

/**
 * Loads the app's font before the first screen. A font that cannot be loaded is
 * not fatal: the text then shows in the system font.
 */
export function loadFonts(): Promise<void> {
  loading ??= Font.loadAsync(fontFamilyMap()).catch((error: unknown) => {
    logger.warning('Fonts could not be loaded', error);
  });
  return loading;
}

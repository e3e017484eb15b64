import {
  fontFaceName,
  fontFamilyAlias,
  fontFamilyName,
  type FontWeightValue,
} from '@/core/constants/style';
import { logger } from '@/core/utils/logger';

import { webAssetFile } from './web_asset_file';

// Latin-only WOFF2 copies of the phones' TTFs (scripts/subset_fonts.ts makes them).
const faces: Record<FontWeightValue, number> = {
  400: require('../../../assets/fonts/web/Montserrat_400Regular.latin.woff2'),
  500: require('../../../assets/fonts/web/Montserrat_500Medium.latin.woff2'),
  600: require('../../../assets/fonts/web/Montserrat_600SemiBold.latin.woff2'),
  700: require('../../../assets/fonts/web/Montserrat_700Bold.latin.woff2'),
};

/** What the subsets hold; a character outside it is drawn by the fallback font. */
export const latinUnicodeRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, ' +
  'U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/**
 * One @font-face per weight. CSS matches family names without regard to case, so these also
 * serve "ProximaNova" (a second set of rules would replace these, not add to them). `swap`:
 * text paints at once in the system font and takes the app font when it arrives; a face that
 * fails keeps the system font.
 */
export function fontFaceRules(uriOf: (weight: FontWeightValue) => string): string {
  const rules: string[] = [];
  const families = [fontFamilyName, fontFamilyAlias].filter(
    (f, i, all) => all.findIndex((g) => g.toLowerCase() === f.toLowerCase()) === i,
  );
  for (const family of families)
    for (const weight of [400, 500, 600, 700] as const)
      rules.push(
        `@font-face{font-family:${JSON.stringify(fontFaceName(weight, family))};` +
          `src:url(${JSON.stringify(uriOf(weight))}) format("woff2");` +
          `font-display:swap;unicode-range:${latinUnicodeRange}}`,
      );
  return rules.join('\n');
}

/** The page's font rules, with the files this build ships. */
export function appFontRules(): string {
  return fontFaceRules((weight) => webAssetFile(faces[weight]).uri);
}

/** The style element of those rules; a page drawn in advance by the export has it already. */
export const appFontsId = 'app-fonts';

let added = false;

/** Adds the font to the page; the first screen does not wait for it. */
export function loadFonts(): Promise<void> {
  if (!added && typeof document !== 'undefined') {
    added = true;
    try {
      // The same rules already in the page keep their loaded faces: no second swap.
      if (document.getElementById(appFontsId)) return Promise.resolve();
      const style = document.createElement('style');
      style.id = appFontsId;
      style.textContent = appFontRules();
      document.head.appendChild(style);
    } catch (error) {
      logger.warning('Fonts could not be added', error);
    }
  }
  return Promise.resolve();
}

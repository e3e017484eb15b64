import { black, defaultTextColor } from './color_const';
import { Dimensions, type DimensionsTable, scaleFont } from './dimensions';
import { fontFallback } from './font_fallback';

export type FontWeightValue = 400 | 500 | 600 | 700;

/** The family the layouts name; "ProximaNova" is registered as the same font. */
export const fontFamilyName = 'Proximanova';
export const fontFamilyAlias = 'ProximaNova';

const weightSuffix: Record<FontWeightValue, string> = {
  400: '',
  500: '-Medium',
  600: '-SemiBold',
  700: '-Bold',
};

/**
 * Custom fonts only pick the right face on every platform when each weight is its
 * own family: a numeric fontWeight on a single-face family gets a synthetic bold.
 * So styles carry the weight in the family name and set no fontWeight.
 */
export function fontFamilyFor(weight: FontWeightValue, family: string = fontFamilyName): string {
  return fontFaceName(weight, family) + fontFallback;
}

/** The name one weight of the font is registered under. */
export function fontFaceName(weight: FontWeightValue, family: string = fontFamilyName): string {
  return family + weightSuffix[weight];
}

export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color: string;
}

function spOf(size: number): number {
  const key = `sp${size}` as keyof DimensionsTable;
  return key in Dimensions ? Dimensions[key] : scaleFont(size);
}

/** A style whose scaled size is read on first use, so importing it needs no screen size yet. */
export function textStyle(
  weight: FontWeightValue,
  size: number,
  color: string = defaultTextColor,
): AppTextStyle {
  let fontSize: number | undefined;
  return Object.freeze({
    fontFamily: fontFamilyFor(weight),
    color,
    get fontSize() {
      return (fontSize ??= spOf(size));
    },
  });
}

export const fontStyleRegular11 = textStyle(400, 11);
export const fontStyleRegular12 = textStyle(400, 12);
export const fontStyleRegular13 = textStyle(400, 13);
export const fontStyleRegular14 = textStyle(400, 14);
export const fontStyleRegular15 = textStyle(400, 15);

export const fontStyleMedium12 = textStyle(500, 12);
export const fontStyleMedium13 = textStyle(500, 13);
export const fontStyleMedium14 = textStyle(500, 14, black);
export const fontStyleMedium15 = textStyle(500, 15);
export const fontStyleMedium16 = textStyle(500, 16);
export const fontStyleMedium17 = textStyle(500, 17);

export const fontStyleSemiBold12 = textStyle(600, 12);
export const fontStyleSemiBold13 = textStyle(600, 13);
export const fontStyleSemiBold14 = textStyle(600, 14);
export const fontStyleSemiBold15 = textStyle(600, 15);
export const fontStyleSemiBold16 = textStyle(600, 16);
export const fontStyleSemiBold17 = textStyle(600, 17);
export const fontStyleSemiBold18 = textStyle(600, 18);
export const fontStyleSemiBold21 = textStyle(600, 21);

export const fontStyleBold14 = textStyle(700, 14);
export const fontStyleBold15 = textStyle(700, 15);
export const fontStyleBold16 = textStyle(700, 16);
export const fontStyleBold17 = textStyle(700, 17);
export const fontStyleBold18 = textStyle(700, 18);
export const fontStyleBold22 = textStyle(700, 22);

export const fontStyleSemiBold = textStyle(600, 16, black);
export const fontStyleBold22WithBlack = fontStyleBold22;

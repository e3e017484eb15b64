/** Colours as CSS strings, for both react-native and react-native-web. */
import { tone } from './contrast_tone';

// The fixed palette used across the screens.
export const brandPurple = '#8A11DD';
export const greyText = tone('greyText');
export const defaultTextColor = '#222222';
export const nearBlack = '#1A1A1A';
export const borderColor = '#E0E0DF';
export const inputBackground = '#F9F9F9';
export const disabledButtonBackground = '#EFEFEF';
export const pictureBackground = '#CBCBCB';
export const dotSeparator = '#D9D9D9';
export const redText = tone('redText');
export const actionSheetBlue = '#007AFF';
export const errorBorder = '#E55451';
export const white = '#FFFFFF';
export const black = '#000000';
export const transparent = 'transparent';

// Material greys used by the skeletons.
export const materialGrey100 = '#F5F5F5';
export const materialGrey200 = '#EEEEEE';
export const materialGrey300 = '#E0E0E0';
export const materialGrey400 = '#BDBDBD';

/** Brand purple at half opacity: the tint over a selected picture. */
export const brandPurpleHalf = 'rgba(138, 17, 221, 0.5)';
/** Brand purple at 10 % opacity: the days inside a chosen range. */
export const brandPurpleTenth = 'rgba(138, 17, 221, 0.1)';
/** Attendance statuses. */
export const presentGreen = tone('presentGreen');
export const absentRed = tone('absentRed');
/** Soft shadow above the bottom bar (0x1A000000). */
export const shadowColor = 'rgba(0, 0, 0, 0.102)';

export interface ColorConstTable {
  readonly hintColor: string;
  readonly hint2Color: string;
  readonly shimmerBaseColor: string;
  readonly shimmerHighLightColor: string;
  readonly bottomIconUnselect: string;
}

export const ColorConst: ColorConstTable = Object.freeze({
  hintColor: greyText,
  hint2Color: dotSeparator,
  shimmerBaseColor: materialGrey200,
  shimmerHighLightColor: materialGrey400,
  // 0xFF1A1A1A at alpha 26 of 255.
  bottomIconUnselect: 'rgba(26, 26, 26, 0.102)',
});

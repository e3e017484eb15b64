import { AssetPaths } from '@/core/constants/assets';
import { greyText, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleSemiBold13, fontStyleSemiBold14 } from '@/core/constants/style';

import { CustomSvgAssetImage } from './custom_svg_asset_image';
import { noOwnFocusRing } from './focus_ring';
import { MyTextField } from './my_text_field';
import { clearSearchText } from './control_actions';
import type { TextEditingController } from './text_editing_controller';

export interface AppBarSearchFieldProps {
  controller: TextEditingController;
  hintText?: string;
  onSearchChange?: (text: string) => void;
  /** The conversation bar's white field with the white cross. */
  white?: boolean;
}

/** The search input of the app bars; its cross empties a non-empty text and reports it. */
export function AppBarSearchField({
  controller,
  hintText,
  onSearchChange,
  white: isWhite = false,
}: AppBarSearchFieldProps) {
  return (
    <MyTextField
      hintText={hintText}
      hintStyle={[fontStyleSemiBold13, { color: greyText }]}
      textStyle={fontStyleSemiBold14}
      controller={controller}
      onChanged={onSearchChange}
      height={Dimensions.h35}
      fillColor={isWhite ? white : undefined}
      contentPadding={{ left: Dimensions.r12, right: Dimensions.r12, top: 0, bottom: 0 }}
      autoFocus
      textInputAction="done"
      testID="app-bar-search-input"
      suffixIcon={
        <CustomSvgAssetImage
          assetPath={isWhite ? AssetPaths.icCrossWhiteSvg : AssetPaths.icCrossSvg}
          width={Dimensions.h20}
          height={Dimensions.h20}
          onTap={() => clearSearchText(controller, onSearchChange)}
          style={noOwnFocusRing}
          label="Clear"
          testID="app-bar-search-clear"
        />
      }
    />
  );
}

import type { ReactNode } from 'react';

import { AssetPaths } from '@/core/constants/assets';
import { black, transparent } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleSemiBold18 } from '@/core/constants/style';

import { AppBarFrame, type SystemUiOverlayStyle } from './app_bar_frame';
import { CustomSvgAssetImage } from './custom_svg_asset_image';
import { ScreenTitle } from './screen_title';
import { TitleSearchAppBar } from './title_search_app_bar';
import { TitleSearchAppBarWithSubtitle } from './title_search_app_bar_with_subtitle';
import { useCloseScreen } from './use_close_screen';

export interface BlankAppbarProps {
  backgroundColor?: string;
  systemUiOverlayStyle?: SystemUiOverlayStyle;
}

/** No toolbar at all: only the status bar area and its icon colour (sign-in screens). */
function BlankAppbar({
  backgroundColor = transparent,
  systemUiOverlayStyle = 'dark',
}: BlankAppbarProps) {
  return (
    <AppBarFrame
      toolbarHeight={0}
      backgroundColor={backgroundColor}
      systemUiOverlayStyle={systemUiOverlayStyle}
    />
  );
}

export interface BackActionAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Runs instead of closing the top screen. */
  backPress?: () => void;
  bottom?: ReactNode;
}

/** White bar with a back arrow and a centred title. */
function BackActionAppBar({ title, actions, backPress, bottom }: BackActionAppBarProps) {
  const close = useCloseScreen();
  return (
    <AppBarFrame
      elevation={0.5}
      leading={
        <CustomSvgAssetImage
          assetPath={AssetPaths.icBackSvg}
          width={24}
          height={24}
          color={black}
          onTap={backPress ?? (() => close())}
          style={{ marginLeft: Dimensions.w3, padding: 12 }}
          label="Back"
          testID="app-bar-back"
        />
      }
      title={
        <ScreenTitle style={fontStyleSemiBold18} numberOfLines={1}>
          {title}
        </ScreenTitle>
      }
      actions={actions}
      bottom={bottom}
    />
  );
}

/** The app bars, by the form each screen uses: `<CustomAppBar.backActionAppBar title="…" />`. */
export const CustomAppBar = {
  blankAppbar: BlankAppbar,
  backActionAppBar: BackActionAppBar,
  titleSearchAppBar: TitleSearchAppBar,
  titleSearchAppBarWithSubtitle: TitleSearchAppBarWithSubtitle,
};

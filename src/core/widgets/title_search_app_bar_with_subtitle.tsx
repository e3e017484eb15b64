import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { black, brandPurple, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleMedium12, fontStyleSemiBold12, textStyle } from '@/core/constants/style';
import { useCloseScreen } from './use_close_screen';
import type { Observable } from '@/core/runtime/observable';
import { useStore } from '@/core/runtime/react_bindings';

import { AppBarFrame } from './app_bar_frame';
import { CustomRoundCornerNetworkImage } from './custom_round_corner_network_image';
import { CustomSvgAssetImage } from './custom_svg_asset_image';
import { AppBarSearchField } from './search_field';
import { leaveConversationSearch } from './control_actions';
import { ScreenTitle } from './screen_title';
import { TextEditingController } from './text_editing_controller';

export interface TitleSearchAppBarWithSubtitleProps {
  isSearching: Observable<boolean>;
  subtitle: Observable<string>;
  title: Observable<string>;
  /** Runs before the top screen closes. */
  backPress?: () => void;
  hintText?: string;
  leadingImagePath?: string;
  onSearchActionTap?: () => void;
  onSearchChange?: (text: string) => void;
  searchController?: TextEditingController;
  showSearchIcon?: boolean;
  /** Initials shown in a purple circle when there is no picture. */
  showTextImage?: Observable<string>;
  subtitleColor?: string;
}

/** The conversation bar: back, picture or initials, title and subtitle, or a search field. */
export function TitleSearchAppBarWithSubtitle({
  isSearching,
  subtitle,
  title,
  backPress,
  hintText,
  leadingImagePath,
  onSearchActionTap,
  onSearchChange,
  searchController,
  showSearchIcon = true,
  showTextImage,
  subtitleColor,
}: TitleSearchAppBarWithSubtitleProps) {
  const searching = useStore(isSearching);
  const [ownController] = useState(() => new TextEditingController());
  const controller = searchController ?? ownController;
  const hasPicture = (leadingImagePath ?? '').trim() !== '';
  const close = useCloseScreen();

  const onBack = () => {
    if (searching) {
      leaveConversationSearch(controller, isSearching, onSearchChange);
      return;
    }
    backPress?.();
    close();
  };

  return (
    <AppBarFrame
      elevation={1}
      titleSpacing={hasPicture ? -7 : 0}
      centerTitle={!searching}
      leading={
        <CustomSvgAssetImage
          assetPath={AssetPaths.icBackSvg}
          width={24}
          height={24}
          color={black}
          onTap={onBack}
          style={{ padding: Dimensions.w14 }}
          label="Back"
          testID="app-bar-back"
        />
      }
      title={
        searching ? (
          <View style={[styles.search, { marginRight: Dimensions.w20 }]}>
            <AppBarSearchField
              controller={controller}
              hintText={hintText}
              onSearchChange={onSearchChange}
              white
            />
          </View>
        ) : (
          <View style={styles.row}>
            <TitlePicture path={leadingImagePath} initials={showTextImage} />
            <TitleTexts title={title} subtitle={subtitle} subtitleColor={subtitleColor} />
          </View>
        )
      }
      actions={
        !searching && showSearchIcon ? (
          <CustomSvgAssetImage
            assetPath={AssetPaths.icSearchSvg}
            width={Dimensions.w20}
            height={Dimensions.w20}
            color={black}
            onTap={onSearchActionTap}
            style={styles.action}
            label="Search"
            testID="app-bar-search"
          />
        ) : undefined
      }
    />
  );
}

function TitlePicture({ path, initials }: { path?: string; initials?: Observable<string> }) {
  if (path !== undefined && path !== null) {
    return (
      <View style={styles.pictureGap}>
        <CustomRoundCornerNetworkImage height={30} width={30} radius={100} url={path} />
      </View>
    );
  }
  if (initials) return <Initials text={initials} />;
  return null;
}

/** Room for the letters inside the 30-point round: about the square that fits in it. */
const INITIALS_ROOM = 22;
/** A capital's width against its font size, in our font's semibold face. */
const CAPITAL_WIDTH = 0.74;

function Initials({ text }: { text: Observable<string> }) {
  const value = useStore(text);
  // Semibold 12 as drawn; three or more letters ("BRC") get smaller so they stay in the round.
  const fits = INITIALS_ROOM / (Math.max(value.length, 1) * CAPITAL_WIDTH);
  const size = Math.min(fontStyleSemiBold12.fontSize, fits);
  return (
    <View style={[styles.pictureGap, styles.initials]} testID="app-bar-initials">
      <Text style={[fontStyleSemiBold12, { color: white, fontSize: size }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

// `fontStyleSemiBold` at weight 700 and sp15, built lazily like every text style.
const titleStyle = textStyle(700, 15, black);

function TitleTexts({
  title,
  subtitle,
  subtitleColor,
}: {
  title: Observable<string>;
  subtitle: Observable<string>;
  subtitleColor?: string;
}) {
  const titleText = useStore(title);
  const subtitleText = useStore(subtitle);
  return (
    <View style={styles.texts}>
      <ScreenTitle style={titleStyle} numberOfLines={1}>
        {titleText}
      </ScreenTitle>
      {subtitleText.trim() !== '' ? (
        <Text
          style={[fontStyleMedium12, { color: subtitleColor ?? black }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {subtitleText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  pictureGap: { marginRight: 10 },
  initials: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1 },
  search: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});

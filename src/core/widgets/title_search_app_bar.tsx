import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { black, brandPurple, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleSemiBold17 } from '@/core/constants/style';
import { Observable } from '@/core/runtime/observable';
import { useStore } from '@/core/runtime/react_bindings';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';

import { AppBarFrame } from './app_bar_frame';
import { CustomSvgAssetImage } from './custom_svg_asset_image';
import { MyCircleNetworkImage } from './my_circle_network_image_shimmer';
import { AppBarSearchField } from './search_field';
import { enterSearch, leaveSearch } from './control_actions';
import { ScreenTitle } from './screen_title';
import { TextEditingController } from './text_editing_controller';

export interface TitleSearchAppBarProps {
  onLeadingPress?: () => void;
  showFilter: boolean;
  isSearching: Observable<boolean>;
  title: string;
  appliedFilterCount?: Observable<number>;
  hintText?: string;
  /** The picture URL of the leading circle (the selected child). */
  leadingIconPath?: Observable<string>;
  onActionTap?: () => void;
  onFilterActionTap?: () => void;
  onSearchChange?: (text: string) => void;
  onShowFileDownloadActionTap?: () => void;
  /** Drawn under the bar, e.g. a tab bar. */
  preferredSizeWidget?: ReactNode;
  searchController?: TextEditingController;
  showFileDownload?: boolean;
  showSearch?: boolean;
}

const noCount = new Observable(0);
const noPicture = new Observable('');

/** The tab screens' bar: child picture, title and actions, or a search field while searching. */
export function TitleSearchAppBar({
  onLeadingPress,
  showFilter,
  isSearching,
  title,
  appliedFilterCount = noCount,
  hintText,
  leadingIconPath = noPicture,
  onActionTap,
  onFilterActionTap,
  onSearchChange,
  onShowFileDownloadActionTap,
  preferredSizeWidget,
  searchController,
  showFileDownload = false,
  showSearch = false,
}: TitleSearchAppBarProps) {
  const searching = useStore(isSearching);
  const [ownController] = useState(() => new TextEditingController());
  const controller = searchController ?? ownController;

  return (
    <AppBarFrame
      elevation={1}
      titleSpacing={0}
      centerTitle={!searching}
      leading={
        <View style={[styles.leadingCircle, { marginLeft: Dimensions.w8 }]}>
          {searching ? (
            <CustomSvgAssetImage
              assetPath={AssetPaths.icBackSvg}
              width={Dimensions.sp24}
              height={Dimensions.sp24}
              color={black}
              onTap={() => leaveSearch(controller, isSearching, onSearchChange)}
              label="Back"
              testID="app-bar-search-back"
            />
          ) : (
            <LeadingPicture url={leadingIconPath} onPress={onLeadingPress} />
          )}
        </View>
      }
      title={
        searching ? (
          <AppBarSearchField
            controller={controller}
            hintText={hintText}
            onSearchChange={onSearchChange}
          />
        ) : (
          <ScreenTitle style={fontStyleSemiBold17} numberOfLines={1}>
            {title}
          </ScreenTitle>
        )
      }
      actions={
        searching ? (
          <View style={{ width: Dimensions.w6 }} />
        ) : (
          <>
            {showFilter ? (
              <FilterAction count={appliedFilterCount} onTap={onFilterActionTap} />
            ) : null}
            {showSearch ? (
              <CustomSvgAssetImage
                assetPath={AssetPaths.icSearchSvg}
                width={Dimensions.w20}
                height={Dimensions.w20}
                color={black}
                onTap={() => enterSearch(isSearching, onActionTap)}
                style={styles.action}
                label="Search"
                testID="app-bar-search"
              />
            ) : null}
            {showFileDownload ? (
              <CustomSvgAssetImage
                assetPath={AssetPaths.icDownloadFileSvg}
                width={Dimensions.w20}
                height={Dimensions.w20}
                color={black}
                onTap={onShowFileDownloadActionTap}
                style={styles.action}
                label="Download"
                testID="app-bar-download"
              />
            ) : null}
            <View style={{ width: Dimensions.w6 }} />
          </>
        )
      }
      bottom={preferredSizeWidget}
    />
  );
}

/** The header picture is always the selected child's, so it is named after that child. */
function selectedChildName(): string {
  return SharedPrefUtils.getSelectedChild()?.name?.trim() ?? '';
}

function LeadingPicture({ url, onPress }: { url: Observable<string>; onPress?: () => void }) {
  const picture = useStore(url);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={selectedChildName()}
      testID="app-bar-leading-picture"
    >
      <MyCircleNetworkImage url={picture} />
    </Pressable>
  );
}

function FilterAction({ count, onTap }: { count: Observable<number>; onTap?: () => void }) {
  const applied = useStore(count);
  const dot = Dimensions.w8;
  return (
    <Pressable
      onPress={onTap}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel="Filter"
      testID="app-bar-filter"
    >
      <CustomSvgAssetImage
        assetPath={AssetPaths.icFilterSvg}
        width={Dimensions.w18}
        height={Dimensions.w18}
        color={black}
      />
      {applied !== 0 ? (
        <View
          style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]}
          testID="app-bar-filter-dot"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  leadingCircle: {
    alignSelf: 'center',
    backgroundColor: white,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { paddingHorizontal: 8, paddingVertical: 8, justifyContent: 'center' },
  dot: { position: 'absolute', top: 6, right: 6, backgroundColor: brandPurple },
});

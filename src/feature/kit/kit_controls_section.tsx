import { StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { disabledButtonBackground, greyText, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import {
  fontStyleMedium14,
  fontStyleRegular15,
  fontStyleSemiBold14,
  fontStyleSemiBold16,
} from '@/core/constants/style';
import { useStore } from '@/core/runtime/react_bindings';
import { BottomNavButton } from '@/core/widgets/bottom_nav_button';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';
import { CustomTabBar } from '@/core/widgets/custom_tab_bar';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { LoginBackBtn } from '@/core/widgets/login_back_btn';
import { MessageCountBadge } from '@/core/widgets/message_count_badge';
import { MyButton } from '@/core/widgets/my_button';
import { MyDivider } from '@/core/widgets/my_divider';
import { MyTextField } from '@/core/widgets/my_text_field';
import { TextFormTitle } from '@/core/widgets/text_form_title';

import { KitItem, KitSection } from './kit_section';
import {
  openChatSearch,
  reportEvent,
  samplePictureUrl,
  toggleFilterCount,
  type KitState,
} from './kit_samples';

export function KitAppBarsSection({ state }: { state: KitState }) {
  const report = (what: string) => () => {
    reportEvent(state, what);
  };
  return (
    <KitSection title="App bars">
      <LastEvent state={state} />
      <KitItem label="backActionAppBar">
        <CustomAppBar.backActionAppBar title="Filter" backPress={report('back')} />
      </KitItem>
      <KitItem label="titleSearchAppBar (filter, search, download, tab bar below)">
        <CustomAppBar.titleSearchAppBar
          onLeadingPress={report('leading picture')}
          showFilter
          isSearching={state.isSearching}
          title="Activities"
          appliedFilterCount={state.filterCount}
          hintText="Search by student name..."
          leadingIconPath={state.leadingPicture}
          onActionTap={report('search opened')}
          onFilterActionTap={() => toggleFilterCount(state)}
          onSearchChange={(t) => {
            reportEvent(state, `search "${t}"`);
          }}
          onShowFileDownloadActionTap={report('download')}
          searchController={state.search}
          showSearch
          showFileDownload
          preferredSizeWidget={<CustomTabBar tabs={state.tabs} selectedIndex={state.selectedTab} />}
        />
      </KitItem>
      <KitItem label="titleSearchAppBarWithSubtitle (picture)">
        <CustomAppBar.titleSearchAppBarWithSubtitle
          isSearching={state.isSearchingChat}
          subtitle={state.subtitle}
          title={state.title}
          leadingImagePath={samplePictureUrl}
          subtitleColor={greyText}
          hintText="Search....."
          searchController={state.chatSearch}
          onSearchActionTap={() => openChatSearch(state)}
          onSearchChange={(t) => {
            reportEvent(state, `chat search "${t}"`);
          }}
          backPress={report('conversation back')}
        />
      </KitItem>
      <KitItem label="titleSearchAppBarWithSubtitle (initials, no search)">
        <CustomAppBar.titleSearchAppBarWithSubtitle
          isSearching={state.isSearchingChat}
          subtitle={state.subtitle}
          title={state.title}
          showTextImage={state.initials}
          showSearchIcon={false}
        />
      </KitItem>
    </KitSection>
  );
}

function LastEvent({ state }: { state: KitState }) {
  const last = useStore(state.lastEvent);
  return (
    <Text style={[fontStyleMedium14, styles.event]} testID="kit-last-event">
      Last event: {last}
    </Text>
  );
}

export function KitControlsSection({ state }: { state: KitState }) {
  return (
    <KitSection title="Controls">
      <KitItem label="CustomTabBar">
        <CustomTabBar tabs={state.tabs} selectedIndex={state.selectedTab} />
      </KitItem>
      <KitItem label='MessageCountBadge "0", "3", "120"'>
        <View style={styles.row}>
          <MessageCountBadge count="0" />
          <MessageCountBadge count="3" />
          <MessageCountBadge count="120" />
        </View>
      </KitItem>
      <KitItem label="MyButton">
        <MyButton
          textStyle={[fontStyleSemiBold16, { color: white }]}
          onPressed={() => reportEvent(state, 'Continue')}
        />
      </KitItem>
      <KitItem label="LoginBackBtn">
        <LoginBackBtn onTap={() => reportEvent(state, 'login back')} />
      </KitItem>
      <KitItem label="BottomNavButton (enabled, disabled, empty)">
        <BottomNavButton
          text="Apply filters"
          textColor={white}
          onTap={() => reportEvent(state, 'Apply filters')}
        />
        <View style={{ height: 8 }} />
        <BottomNavButton
          text="Save changes"
          textColor={greyText}
          backgroundColor={disabledButtonBackground}
        />
        <View style={{ height: 8 }} />
        <BottomNavButton text="" backgroundColor="transparent" />
      </KitItem>
      <KitItem label="MyTextField (hint, max 100, sentence capitals)">
        <MyTextField
          hintText="Type here..."
          hintStyle={[fontStyleRegular15, { color: greyText }]}
          textStyle={fontStyleSemiBold16}
          controller={state.field}
          maxLength={100}
          textInputAction="next"
        />
      </KitItem>
      <KitItem label="MyTextField (read-only, with a suffix icon)">
        <MyTextField
          hintText="d/M/yyyy"
          hintStyle={[fontStyleRegular15, { color: greyText }]}
          textStyle={fontStyleSemiBold16}
          readOnly
          suffixIcon={
            <CustomSvgAssetImage
              assetPath={AssetPaths.icCalendarSvg}
              width={Dimensions.w20}
              height={Dimensions.w20}
            />
          }
        />
      </KitItem>
      <KitItem label="CustomTextField (maxLines 2.7 → 2)">
        <CustomTextField
          text="Today Amani ate all of his lunch, slept for an hour after the story and played outside with his friends in the sand pit until pick-up."
          style={fontStyleSemiBold14}
          maxLines={2.7}
        />
      </KitItem>
      <KitItem label="TextFormTitle (default and regular 15)">
        <TextFormTitle text="Manage profile" />
        <TextFormTitle text="Version 1.0.0" style={fontStyleRegular15} />
      </KitItem>
      <KitItem label="MyDivider (default, 0.5)">
        <MyDivider />
        <View style={{ height: 8 }} />
        <MyDivider thickness={0.5} />
      </KitItem>
    </KitSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'center', minHeight: 20 },
  event: { paddingHorizontal: 16, paddingBottom: 8 },
});

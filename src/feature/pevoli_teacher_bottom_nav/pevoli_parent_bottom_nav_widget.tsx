import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { brandPurpleHalf, shadowColor, white } from '@/core/constants/color_const';
import { Dimensions, getSafeAreaBottomHeight, kToolbarHeight } from '@/core/constants/dimensions';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { MyCircleNetworkImage } from '@/core/widgets/my_circle_network_image';
import { useRovingTabs, type RovingTabProps } from '@/core/widgets/use_roving_tabs';

import { BottomNavIconWidget } from './bottom_nav_icon_widget';
import { homeTabs, type HomeTab } from './home_tabs';

function UserPicture({ isSelected }: { isSelected: boolean }) {
  const radius = Dimensions.r13;
  const url = SharedPrefUtils.getUser()?.user?.image ?? '';
  return (
    <View>
      <MyCircleNetworkImage radius={radius} url={url} testID="bottom-tab-profile-picture" />
      {isSelected ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius, backgroundColor: brandPurpleHalf },
          ]}
          testID="bottom-tab-profile-tint"
        />
      ) : null}
    </View>
  );
}

function TabItem({
  tab,
  index,
  isSelected,
  onTap,
  keys,
}: {
  tab: HomeTab;
  index: number;
  isSelected: boolean;
  onTap: (i: number) => void;
  keys: RovingTabProps;
}) {
  return (
    <Pressable
      {...keys}
      onPress={() => onTap(index)}
      style={styles.item}
      role="tab"
      aria-label={tab.label}
      aria-selected={isSelected}
      testID={`bottom-tab-${tab.key}`}
    >
      {tab.icon === 'userPicture' ? (
        <UserPicture isSelected={isSelected} />
      ) : (
        <BottomNavIconWidget assetPath={tab.icon} isSelected={isSelected} />
      )}
    </Pressable>
  );
}

/** The white bottom bar: fixed items, no labels, a soft shadow above. */
export const PevoliParentBottomNavWidget = memo(function PevoliParentBottomNavWidget({
  selectedIndex,
  onTap,
}: {
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const inset = getSafeAreaBottomHeight();
  // A tab's page may have to load its code: the arrows only move, Enter or Space opens.
  const tabKeys = useRovingTabs({
    count: homeTabs.length,
    selected: selectedIndex,
    onChoose: onTap,
  });
  return (
    <View
      style={[styles.bar, { height: kToolbarHeight + inset, paddingBottom: inset }]}
      role="tablist"
      testID="bottom-nav-bar"
    >
      {homeTabs.map((tab, i) => (
        <TabItem
          key={tab.key}
          tab={tab}
          index={i}
          isSelected={i === selectedIndex}
          onTap={onTap}
          keys={tabKeys(i)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: white, boxShadow: `0px 0px 5px ${shadowColor}` },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

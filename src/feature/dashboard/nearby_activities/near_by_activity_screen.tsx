import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { inputBackground, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { Observable } from '@/core/runtime/observable';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { MyDivider } from '@/core/widgets/my_divider';
import { openChildSwitcher } from '@/core/widgets/select_child/open_child_switcher';
import { TextEditingController } from '@/core/widgets/text_editing_controller';

import { FloatingButton } from './floating_button';
import { NearByActivityListile } from './near_by_activity_list_tile';
import { openActivityDetails, openActivityMap, openFilterMap } from './nearby_navigation';
import { nearByActivityEntries, type NearByActivityResponseModel } from './nearby_placeholders';

export const nearbyTitle = 'Nearby Activities';
export const nearbySearchHint = 'Search.....';

/** The state the list keeps: fixed entries; the search text changes nothing. */
class NearByActivityState {
  readonly entries = nearByActivityEntries();
  readonly searchController = new TextEditingController();
  readonly isSearching = new Observable(false);
}

const keyOf = (entry: NearByActivityResponseModel) => entry.bannerUrl;
const Separator = () => <MyDivider thickness={Dimensions.h12} color={inputBackground} />;

/** The nearby-activities tab: organiser cards, a filter, and the map behind the floating button. */
export function NearByActivityScreen() {
  const [state] = useState(() => new NearByActivityState());
  // The child list opens from the header; closing it changes nothing here.
  const onLeadingPress = useCallback(() => void openChildSwitcher(), []);
  const renderItem: ListRenderItem<NearByActivityResponseModel> = useCallback(
    ({ item, index }) => (
      <NearByActivityListile entry={item} index={index} onTap={openActivityDetails} />
    ),
    [],
  );
  return (
    <View style={styles.page} testID="nearby-activity-screen">
      <CustomAppBar.titleSearchAppBar
        onLeadingPress={onLeadingPress}
        showFilter
        isSearching={state.isSearching}
        title={nearbyTitle}
        hintText={nearbySearchHint}
        onFilterActionTap={openFilterMap}
        searchController={state.searchController}
        showSearch
      />
      <View style={styles.page}>
        <FlatList
          data={state.entries}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          // The last card scrolls clear of the floating button.
          contentContainerStyle={styles.listEnd}
          testID="nearby-list"
        />
        <FloatingButton
          icon={AssetPaths.icFloatingLocationSvg}
          onTap={openActivityMap}
          label="Map"
          testID="nearby-map-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  listEnd: { paddingBottom: 88 },
});

import { StyleSheet, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { white } from '@/core/constants/color_const';
import { NearByActivityMapState } from '@/core/cubit/near_by_activity_map_state';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { useStore } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { services } from '@/core/services';
import { assetSource } from '@/core/widgets/asset_source';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';

import { FloatingButton } from './floating_button';
import { onTapOfMarker } from './marker_sheet';
import { nearbySearchHint, nearbyTitle } from './near_by_activity_screen';
import { openFilterMap } from './nearby_navigation';
import { initialCameraPosition, mapMarkers } from './nearby_placeholders';

const onMarkerTap = () => void onTapOfMarker();
const close = () => NavigationService.instance.goBack();

/** The organisers as markers on a map ("/ActivityMapScreen"). */
export function NearByActivityMapScreen() {
  const state = useScreenHolder(
    () => new NearByActivityMapState(assetSource(AssetPaths.icMarker)),
    (s) => s.start(),
  );
  const markerBitmap = useStore(state.markerBitmap);
  const offline = useStore(state.offline);
  const { PlaceMap } = services().map;
  return (
    <View style={styles.page} testID="nearby-map-screen">
      {/* The header picture does nothing here. */}
      <CustomAppBar.titleSearchAppBar
        showFilter
        isSearching={state.isSearching}
        title={nearbyTitle}
        hintText={nearbySearchHint}
        onFilterActionTap={openFilterMap}
        searchController={state.searchController}
        showSearch
      />
      <View style={styles.page}>
        {offline === undefined ? null : (
          <PlaceMap
            initialCameraPosition={initialCameraPosition}
            markers={mapMarkers}
            markerBitmap={markerBitmap}
            offline={offline}
            onMarkerTap={onMarkerTap}
            onMapCreated={state.onMapCreated}
          />
        )}
        <FloatingButton
          icon={AssetPaths.icFloatingThreelinesSvg}
          onTap={close}
          label="List"
          testID="nearby-list-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});

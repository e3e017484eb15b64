import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { Dimensions, getSafeAreaBottomHeight } from '@/core/constants/dimensions';
import { CustomBottomSheet } from '@/core/widgets/custom_bottom_sheet';
import { useSheetClose } from '@/core/widgets/modal_sheet_view';

import { NearByActivityLisTileBottomText } from './near_by_activity_list_tile';
import { openActivityDetails } from './nearby_navigation';
import { markerSheetEntry } from './nearby_placeholders';

/** A tapped marker: its organiser in a sheet; the sheet leads to the organiser page. */
export function onTapOfMarker(): Promise<void> {
  return CustomBottomSheet.modalBottomSheet(<MarkerSheet />, {
    showCloseButton: false,
    name: markerSheetEntry.title,
  });
}

export function MarkerSheet() {
  const close = useSheetClose();
  // A second tap while the sheet slides away must not push a second page.
  const used = useRef(false);
  const onTap = () => {
    if (used.current) return;
    used.current = true;
    close();
    openActivityDetails();
  };
  return (
    <View style={{ paddingBottom: getSafeAreaBottomHeight() }}>
      <Pressable
        onPress={onTap}
        style={{
          height: Dimensions.h90,
          marginHorizontal: Dimensions.commonPaddingForScreen,
          marginVertical: Dimensions.h8,
        }}
        // The whole box reacts to a tap; assistive technology reaches the same action through the
        // texts' own control, so the directions button is not nested inside another.
        accessible={false}
        focusable={false}
        testID="marker-sheet-box"
      >
        <NearByActivityLisTileBottomText entry={markerSheetEntry} onOpen={onTap} />
      </Pressable>
    </View>
  );
}

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleBold16, fontStyleMedium14 } from '@/core/constants/style';
import { FilterMapState } from '@/core/cubit/filter_map_state';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { BottomNavButton } from '@/core/widgets/bottom_nav_button';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';

/** The map filter ("/FilterMapScreen"): headings only; "Clear all" and "Apply filters" change nothing shown. */
export function FilterMapScreen() {
  const [state] = useState(() => new FilterMapState());
  const apply = () => {
    if (!state.leave()) return;
    state.applyFilters();
    NavigationService.instance.goBack();
  };
  const back = () => {
    if (state.leave()) NavigationService.instance.goBack();
  };
  return (
    <View style={styles.page} testID="filter-map-screen">
      <CustomAppBar.backActionAppBar
        title="Filter"
        backPress={back}
        actions={
          <Pressable
            onPress={() => state.clearAll()}
            style={[styles.clear, { paddingHorizontal: Dimensions.commonPaddingForScreen }]}
            accessibilityRole="button"
            testID="filter-map-clear-all"
          >
            <Text style={fontStyleMedium14}>Clear all</Text>
          </Pressable>
        }
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: Dimensions.commonPaddingForScreen }}
      >
        <View style={{ height: Dimensions.h12 }} />
        <Text style={fontStyleBold16}>Select category</Text>
        <View style={{ height: Dimensions.h18 }} />
        <Text style={fontStyleBold16}>Select sub category</Text>
      </ScrollView>
      <BottomNavButton
        text="Apply filters"
        textColor={white}
        onTap={apply}
        testID="filter-map-apply"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  clear: { height: '100%', justifyContent: 'center' },
});

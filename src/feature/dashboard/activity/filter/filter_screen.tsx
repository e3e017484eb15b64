import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleMedium14, fontStyleSemiBold16 } from '@/core/constants/style';
import { FilterScreenCubit } from '@/core/cubit/filter_screen_cubit';
import type { SelectionChipModel } from '@/core/model/response/selection_chip_model';
import { useStore } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import type { FilterScreenProps } from '@/core/utils/route_params';
import { BottomNavButton } from '@/core/widgets/bottom_nav_button';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { openMaterialCalender } from '@/customized_packages/date_picker';

import { FilterByDateClassWidget, MultiSelectionChipWidget } from './filter_widgets';

export const filterTexts = {
  title: 'Filter',
  clearAll: 'Clear all',
  byDate: 'Filter by date',
  activityType: 'Select activity type',
  apply: 'Apply filters',
} as const;

/** Narrows the feed to a date range and activity types; closes with the new query or nothing. */
export function FilterScreen({ filterData }: FilterScreenProps) {
  const cubit = useScreenHolder(
    () => new FilterScreenCubit(),
    (c) => {
      void c.start(filterData);
    },
  );
  const range = useStore(cubit.dateRange);
  const offered = useStore(cubit.offered);
  useStore(cubit.chosen);
  const count = useStore(cubit.appliedCount);

  const onStartTap = useCallback(async () => {
    const { lastDate, initialDate } = cubit.startPicker();
    const day = await openMaterialCalender(null, lastDate, null, initialDate);
    if (day && !cubit.isClosed) cubit.onStartDatePicked(day);
  }, [cubit]);
  const onEndTap = useCallback(async () => {
    const { lastDate, firstDate, initialDate } = cubit.endPicker();
    const day = await openMaterialCalender(null, lastDate, firstDate, initialDate);
    if (day && !cubit.isClosed) cubit.onEndDatePicked(day);
  }, [cubit]);
  const isChosen = useCallback((chip: SelectionChipModel) => cubit.isChosen(chip), [cubit]);
  const onChipTap = useCallback((chip: SelectionChipModel) => cubit.onChipTap(chip), [cubit]);

  const pad = Dimensions.commonPaddingForScreen;
  return (
    <View style={styles.page} testID="filter-screen">
      <CustomAppBar.backActionAppBar
        title={filterTexts.title}
        backPress={() => void cubit.onBack()}
        actions={
          count !== 0 ? (
            <Pressable
              onPress={() => cubit.clearFilter()}
              accessibilityRole="button"
              testID="filter-clear-all"
              style={{ paddingHorizontal: Dimensions.w14, justifyContent: 'center' }}
            >
              <Text style={fontStyleMedium14}>{filterTexts.clearAll}</Text>
            </Pressable>
          ) : null
        }
      />
      <ScrollView style={styles.page} contentContainerStyle={{ padding: pad }}>
        <Text style={fontStyleSemiBold16}>{filterTexts.byDate}</Text>
        <View style={{ height: Dimensions.h10 }} />
        <FilterByDateClassWidget
          startDate={range.startDate}
          endDate={range.endDate}
          onStartTap={onStartTap}
          onEndTap={onEndTap}
        />
        <View style={{ height: Dimensions.h25 }} />
        <Text style={fontStyleSemiBold16}>{filterTexts.activityType}</Text>
        <View style={{ height: Dimensions.h10 }} />
        <MultiSelectionChipWidget offered={offered} isChosen={isChosen} onTap={onChipTap} />
      </ScrollView>
      <BottomNavButton
        text={filterTexts.apply}
        textColor={white}
        onTap={() => void cubit.submitSelectedData()}
        testID="filter-apply"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});

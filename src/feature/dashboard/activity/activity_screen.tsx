import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { ActivityScreenCubit } from '@/core/cubit/activity_screen_cubit';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { useStore, useStoreListener } from '@/core/runtime/react_bindings';
import { ActivityShrimmer } from '@/core/shrimmer/activity_shrimmer';
import { navigateToPage } from '@/core/utils/navigation_helpers';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { preloadFlashList } from '@/core/widgets/lazy_flash_list';
import { NoInternetWidget } from '@/core/widgets/no_internet_widget';
import { OfflineStrip } from '@/core/widgets/offline_strip';
import type { HomeTabPageProps } from '@/core/utils/route_params';

import { openChildSwitcher } from '@/core/widgets/select_child/open_child_switcher';
import { ActivityList, RefreshableEmpty } from './activity_list';
import { reactToActivityResult } from './activity_screen_reactions';

export const activitiesTitle = 'Activities';
export const activitySearchHint = 'Search by student name...';

/** The first home tab: the selected child's activity log, page by page. */
export function ActivityScreen({ childReference }: HomeTabPageProps) {
  const cubit = useScreenHolder(
    () => new ActivityScreenCubit(),
    (c) => {
      void c.start(childReference);
    },
  );
  useStoreListener(cubit, reactToActivityResult);
  // Fetched alongside the first page, so the list does not wait for its code after the data.
  useEffect(preloadFlashList, []);

  // One filter screen at a time: a double tap on the icon must not stack two.
  const filterOpen = useRef(false);
  const onFilterActionTap = useCallback(async () => {
    if (filterOpen.current) return;
    filterOpen.current = true;
    try {
      const result = await navigateToPage('FilterScreen', { filterData: cubit.filterData() });
      cubit.onFilterResult(result);
    } finally {
      filterOpen.current = false;
    }
  }, [cubit]);
  const leadingIconPress = useCallback(async () => {
    cubit.onChildSwitched(await openChildSwitcher());
  }, [cubit]);
  const onSearchChange = useCallback((text: string) => cubit.onSearchChange(text), [cubit]);

  return (
    <View style={styles.page} testID="activity-screen">
      <CustomAppBar.titleSearchAppBar
        title={activitiesTitle}
        showFilter
        showSearch
        isSearching={cubit.isSearching}
        appliedFilterCount={cubit.appliedFilterCount}
        hintText={activitySearchHint}
        leadingIconPath={cubit.headerPicture}
        searchController={cubit.searchController}
        onLeadingPress={leadingIconPress}
        onFilterActionTap={onFilterActionTap}
        onSearchChange={onSearchChange}
      />
      <ActivityBody cubit={cubit} />
    </View>
  );
}

/** The state view: skeleton, list, an empty area or the no-internet page. */
function ActivityBody({ cubit }: { cubit: ActivityScreenCubit }) {
  useStore(cubit);
  const offlineSavedAt = useStore(cubit.offlineSavedAt);
  switch (cubit.bodyKind()) {
    case 'list':
      return (
        <>
          {offlineSavedAt ? <OfflineStrip savedAt={offlineSavedAt} /> : null}
          <ActivityList cubit={cubit} />
        </>
      );
    case 'empty':
      return <RefreshableEmpty cubit={cubit} />;
    case 'noInternet':
      return <NoInternetWidget />;
    case 'shimmer':
      return <ActivityShrimmer />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: white } });

import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { black } from '@/core/constants/color_const';
import { screenHeight } from '@/core/constants/dimensions';
import { fontStyleSemiBold16 } from '@/core/constants/style';
import { isShownActivity, type ActivityScreenCubit } from '@/core/cubit/activity_screen_cubit';
import type { PostActivityRequestEntity } from '@/core/model/request/post_activity_request_entity';
import { useStore } from '@/core/runtime/react_bindings';
import { AppUtils } from '@/core/utils/app_utils';
import { LazyFlashList } from '@/core/widgets/lazy_flash_list';
import { pullRefreshControl } from '@/core/widgets/pull_refresh_control';
import { useEndPaging } from '@/core/widgets/use_end_paging';
import { scrollKeyboardDismissMode } from '@/core/widgets/scroll_keyboard_dismiss';

import { ActivityLisTile } from './widget/activity_lis_tile';

export const noDataText = 'No data available';

/** An empty, still pull-refreshable area; with a text, "No data available" in its middle. */
export function RefreshableEmpty({ cubit, text }: { cubit: ActivityScreenCubit; text?: string }) {
  const height = screenHeight() - AppUtils.bottomPadding() - AppUtils.buttonHeight();
  return (
    <ScrollView
      refreshControl={pullRefreshControl(() => cubit.onRefresh())}
      alwaysBounceVertical
      contentContainerStyle={[styles.empty, { minHeight: height }]}
      testID="activity-empty"
    >
      {text ? <Text style={[fontStyleSemiBold16, styles.emptyText]}>{text}</Text> : null}
    </ScrollView>
  );
}

/** The accumulated records, one card each; a record of no shown type takes no space. */
export function ActivityList({ cubit }: { cubit: ActivityScreenCubit }) {
  const records = useStore(cubit.activityList);
  const showPageLoader = useStore(cubit.showPageLoader);
  const signedInName = useStore(cubit.signedInName);
  const shown = useMemo(() => records.filter(isShownActivity), [records]);

  const renderItem: ListRenderItem<PostActivityRequestEntity> = useCallback(
    ({ item, index }) => (
      <ActivityLisTile
        record={item}
        showLoader={showPageLoader && index === shown.length - 1}
        signedInName={signedInName}
      />
    ),
    [showPageLoader, shown.length, signedInName],
  );
  // Not FlashList's onEndReached: it also fires when a hidden list is laid out at zero height.
  const paging = useEndPaging(() => cubit.loadNextPage());
  const drawing = useDrawDistanceAfterFirstPaint();

  if (shown.length === 0) return <RefreshableEmpty cubit={cubit} text={noDataText} />;
  return (
    <LazyFlashList
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={showPageLoader}
      {...paging}
      {...drawing}
      scrollEventThrottle={64}
      refreshControl={pullRefreshControl(() => cubit.onRefresh())}
      alwaysBounceVertical
      keyboardDismissMode={scrollKeyboardDismissMode}
      testID="activity-list"
    />
  );
}

/** FlashList's own defaults. */
const drawDistance = Platform.OS === 'web' ? 500 : 250;
/** The distance grows in steps, each its own task: one long task would block input as long. */
const drawSteps = 4;

/**
 * The first cards paint alone: the ones below the screen are drawn in tasks after that paint,
 * where they no longer hold it back, and are in place before the parent can scroll to them.
 */
function useDrawDistanceAfterFirstPaint() {
  const [step, setStep] = useState(0);
  // FlashList calls this from the frame of its first full layout; a task queued there runs after
  // that frame has painted.
  const onLoad = useCallback(() => {
    setTimeout(() => setStep(1), 0);
  }, []);
  useEffect(() => {
    if (step === 0 || step >= drawSteps) return;
    const next = setTimeout(() => setStep(step + 1), 0);
    return () => clearTimeout(next);
  }, [step]);
  return { drawDistance: Math.round((drawDistance * step) / drawSteps), onLoad };
}

// A record listed on two pages (new ones arrived meanwhile) must not share a key.
const keyOf = (record: PostActivityRequestEntity, index: number) => `${index}:${record._id ?? ''}`;

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: black },
});

import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { black, brandPurple, white } from '@/core/constants/color_const';
import { Dimensions, scaleRadius } from '@/core/constants/dimensions';
import { fontStyleSemiBold16 } from '@/core/constants/style';
import { AnnouncementScreenCubit } from '@/core/cubit/announcement_screen_cubit';
import { announcementTexts } from '@/core/cubit/announcement_texts';
import type { AnnouncementResponseRecords } from '@/core/model/response/announcement_response_entity';
import { Observable } from '@/core/runtime/observable';
import { useStore, useStoreListener } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { AnnouncementShimmer } from '@/core/shrimmer/announcement_shimmer';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomBottomSheet } from '@/core/widgets/custom_bottom_sheet';
import { LazyFlashList } from '@/core/widgets/lazy_flash_list';
import { MyDivider } from '@/core/widgets/my_divider';
import { NoInternetWidget } from '@/core/widgets/no_internet_widget';
import { OfflineStrip } from '@/core/widgets/offline_strip';

import { AnnouncementBottomSheet } from './announcement_bottom_sheet';
import { AnnouncementDetail } from './announcement_detail';
import { announcementBody, reactToAnnouncementResult } from './announcement_reactions';

export const NO_ANNOUNCEMENT_TEXT = 'No new announcement Today!';

function openSheet(record: AnnouncementResponseRecords): void {
  const texts = announcementTexts(record);
  void CustomBottomSheet.modalBottomSheet(
    <AnnouncementBottomSheet
      title={record.title}
      createdAt={record._createdAt}
      description={record.description}
      className={texts.className}
      divisionName={texts.divisionName}
      schoolName={texts.schoolName}
      attachments={record.attachments.map((a) => a.url)}
    />,
    { name: record.title },
  );
}

const AnnouncementItem = memo(function AnnouncementItem({
  record,
  index,
}: {
  record: AnnouncementResponseRecords;
  index: number;
}) {
  const texts = useMemo(() => announcementTexts(record), [record]);
  return (
    <Pressable
      onPress={() => openSheet(record)}
      // A tap anywhere opens it; assistive technology uses the heading's own control.
      accessible={false}
      focusable={false}
      testID={`announcement-item-${index}`}
    >
      <AnnouncementDetail
        createdAt={record._createdAt}
        title={record.title}
        schoolName={texts.schoolName}
        description={record.description}
        className={texts.className}
        divisionName={texts.divisionName}
        inBottomSheet={false}
        onOpen={() => openSheet(record)}
      />
      <MyDivider thickness={0.5} />
    </Pressable>
  );
});

const renderItem: ListRenderItem<AnnouncementResponseRecords> = ({ item, index }) => (
  <AnnouncementItem record={item} index={index} />
);

function LoadingMore({ flag }: { flag: Observable<boolean> }) {
  const loading = useStore(flag);
  if (!loading) return null;
  return (
    <View style={{ padding: Dimensions.w4 }} testID="announcement-loading-more">
      <ActivityIndicator color={brandPurple} size={scaleRadius(15) * 2} />
    </View>
  );
}

/** The schools' notices, newest first, ten more each time the list reaches its end. */
export function AnnouncementScreen() {
  const cubit = useScreenHolder(
    () => new AnnouncementScreenCubit(),
    (opened) => void opened.callGetApi('0'),
  );
  const [loadingMore] = useState(() => new Observable(false));
  const [canAsk] = useState(() => cubit.canAsk());
  const state = useStore(cubit);
  const records = useStore(cubit.records);
  const offlineSavedAt = useStore(cubit.offlineSavedAt);
  useStoreListener(cubit, (result) =>
    reactToAnnouncementResult(result, {
      // Notices kept from an earlier visit come with the strip, which says it already.
      hasRecords: cubit.records.length > 0 && cubit.offlineSavedAt.value === null,
    }),
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
      if (!atEnd || cubit.isLastPage) return;
      void cubit.callGetApi(String(cubit.records.length), {
        callStart: () => (loadingMore.value = true),
        callEnd: () => (loadingMore.value = false),
      });
    },
    [cubit, loadingMore],
  );

  const body = announcementBody(state, records.length, canAsk);
  return (
    <View style={styles.page} testID="announcement-screen">
      <CustomAppBar.backActionAppBar title="Announcements" />
      {body === 'shimmer' ? <AnnouncementShimmer /> : null}
      {body === 'noInternet' ? <NoInternetWidget /> : null}
      {body === 'empty' ? (
        <View style={styles.centre}>
          <Text style={[fontStyleSemiBold16, { color: black }]}>{NO_ANNOUNCEMENT_TEXT}</Text>
        </View>
      ) : null}
      {body === 'list' && offlineSavedAt ? <OfflineStrip savedAt={offlineSavedAt} /> : null}
      {body === 'list' ? (
        <View style={styles.fill}>
          <View style={styles.fill}>
            <LazyFlashList
              data={records}
              renderItem={renderItem}
              keyExtractor={(r, i) => `${r._id}-${i}`}
              onScroll={onScroll}
              scrollEventThrottle={100}
              bounces
              testID="announcement-list"
            />
          </View>
          <LoadingMore flag={loadingMore} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { brandPurple, greyText, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleBold15, fontStyleMedium15, fontStyleRegular13 } from '@/core/constants/style';
import { SelectTeacherScreenCubit } from '@/core/cubit/select_teacher_screen_cubit';
import type { GetTeacherListRecords } from '@/core/model/response/get_teacher_list_entity';
import { Observable } from '@/core/runtime/observable';
import { useStore } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { LazyFlashList } from '@/core/widgets/lazy_flash_list';
import { MyCircleNetworkImage } from '@/core/widgets/my_circle_network_image';
import { NoInternetWidget } from '@/core/widgets/no_internet_widget';

import { ChatRowDivider } from '../chat_list_rows';
import { chooseTeacher } from './select_teacher_reactions';

export const selectTeacherTitle = 'Select teacher';
export const selectTeacherHint = 'Search student name.....';
export const noTeacherText = 'No teacher found';

const title = new Observable(selectTeacherTitle);

/** One teacher: picture, name, and the national id under it. */
export const SelectStudentListView = memo(function SelectStudentListView({
  record,
  onTap,
}: {
  record: GetTeacherListRecords;
  onTap: (record: GetTeacherListRecords) => void;
}) {
  return (
    <Pressable
      style={[
        styles.row,
        { paddingVertical: Dimensions.h10, paddingHorizontal: Dimensions.commonPaddingForScreen },
      ]}
      onPress={() => onTap(record)}
      accessibilityRole="button"
      testID={`teacher-row-${record._id}`}
    >
      <MyCircleNetworkImage radius={Dimensions.r28} url={record.image} />
      <View style={[styles.fill, { marginLeft: Dimensions.w12 }]}>
        <Text style={fontStyleBold15} numberOfLines={1}>
          {record.name}
        </Text>
        <Text style={[fontStyleRegular13, styles.grey]} numberOfLines={1} ellipsizeMode="tail">
          {record.nationalId}
        </Text>
      </View>
    </Pressable>
  );
});

/** Start or resume a one-to-one conversation with any teacher of the selected child's class. */
export function SelectTeacherScreen() {
  const cubit = useScreenHolder(
    () => new SelectTeacherScreenCubit(),
    (c) => {
      void c.start();
    },
  );
  const onTap = useCallback(
    (record: GetTeacherListRecords) => void chooseTeacher(record, () => cubit.isClosed),
    [cubit],
  );
  const onSearchChange = useCallback((text: string) => cubit.onSearchChanged(text), [cubit]);
  return (
    <View style={styles.page} testID="select-teacher-screen">
      <CustomAppBar.titleSearchAppBarWithSubtitle
        title={title}
        subtitle={cubit.subtitle}
        subtitleColor={greyText}
        isSearching={cubit.isSearching}
        hintText={selectTeacherHint}
        searchController={cubit.searchController}
        onSearchActionTap={() => cubit.showSearchField()}
        onSearchChange={onSearchChange}
      />
      <TeacherListArea cubit={cubit} onTap={onTap} />
      <LoadingMore flag={cubit.loadingMore} />
    </View>
  );
}

function TeacherListArea({
  cubit,
  onTap,
}: {
  cubit: SelectTeacherScreenCubit;
  onTap: (record: GetTeacherListRecords) => void;
}) {
  const online = useStore(cubit.online);
  const list = useStore(cubit.teacherList);
  const inFlight = useStore(cubit.requestInFlight);
  const renderItem: ListRenderItem<GetTeacherListRecords> = useCallback(
    ({ item }) => <SelectStudentListView record={item} onTap={onTap} />,
    [onTap],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      cubit.scrollController.report(contentOffset.y, contentSize.height - layoutMeasurement.height);
    },
    [cubit],
  );
  // A list too short to scroll has reached its end already.
  const onEndReached = useCallback(() => {
    const c = cubit.scrollController;
    c.report(c.maxScrollExtent, c.maxScrollExtent);
  }, [cubit]);
  if (online === undefined) return <View style={styles.fill} />;
  if (!online) return <NoInternetWidget />;
  if (list.length === 0) {
    return (
      <View style={[styles.fill, styles.centre]}>
        {inFlight ? null : <Text style={fontStyleMedium15}>{noTeacherText}</Text>}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <LazyFlashList
        data={list}
        renderItem={renderItem}
        keyExtractor={(r, i) => `${r._id}-${i}`}
        ItemSeparatorComponent={ChatRowDivider}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReached={onEndReached}
        bounces
        testID="teacher-list"
      />
    </View>
  );
}

function LoadingMore({ flag }: { flag: Observable<boolean> }) {
  const shown = useStore(flag);
  if (!shown) return null;
  return (
    <View style={[styles.centre, { paddingVertical: Dimensions.h8 }]} testID="loading-more">
      <ActivityIndicator size="small" color={brandPurple} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  fill: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grey: { color: greyText },
});

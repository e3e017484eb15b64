import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { AttendanceScreenCubit } from '@/core/cubit/attendance_screen_cubit';
import { APIResultType } from '@/core/network/api_result';
import { useStore, useStoreListener } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { NoInternetWidget } from '@/core/widgets/no_internet_widget';
import { OfflineStrip } from '@/core/widgets/offline_strip';
import { openChildSwitcher } from '@/core/widgets/select_child/open_child_switcher';

import { openAttendanceCalender } from './attendance_calender';
import { onDownloadTap, reactToAttendanceResult } from './attendance_reactions';
import {
  AbsentPresentWidget,
  AttendanceListWidget,
  NoAttendance,
  SelectedDateWidget,
} from './attendance_widgets';

export const attendanceTitle = 'Attendance';

/** The attendance tab (and the "/AttendanceScreen" route): the range, its totals and its days. */
export function AttendanceScreen() {
  const cubit = useScreenHolder(
    () => new AttendanceScreenCubit(),
    (c) => {
      void c.start();
    },
  );
  useStoreListener(cubit, reactToAttendanceResult);
  const state = useStore(cubit);
  const offlineSavedAt = useStore(cubit.offlineSavedAt);

  // One dialog at a time: a double tap on the strip must not stack two.
  const dialogOpen = useRef(false);
  const openDatePicker = useCallback(async () => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    const range = await openAttendanceCalender(cubit.controller);
    dialogOpen.current = false;
    if (range && !cubit.isClosed) await cubit.onRangeSelected(range);
  }, [cubit]);

  const leadingIconPress = useCallback(async () => {
    const result = await openChildSwitcher();
    if (result.changed && !cubit.isClosed) await cubit.onChildChanged(result.imageUrl);
  }, [cubit]);

  let body = null;
  if (cubit.showsDays())
    body = (
      <>
        {offlineSavedAt ? <OfflineStrip savedAt={offlineSavedAt} /> : null}
        <MainBody cubit={cubit} onRangeTap={openDatePicker} />
      </>
    );
  else if (state?.apiResultType === APIResultType.noInternet) body = <NoInternetWidget />;

  return (
    <View style={styles.page} testID="attendance-screen">
      <CustomAppBar.titleSearchAppBar
        onLeadingPress={leadingIconPress}
        showFilter={false}
        isSearching={cubit.isSearching}
        title={attendanceTitle}
        leadingIconPath={cubit.leadingIconPath}
        showFileDownload
        onShowFileDownloadActionTap={onDownloadTap}
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

function MainBody({ cubit, onRangeTap }: { cubit: AttendanceScreenCubit; onRangeTap: () => void }) {
  const rangeText = useStore(cubit.dateRangeText);
  const present = useStore(cubit.presentCount);
  const absent = useStore(cubit.absentCount);
  const records = useStore(cubit.records);
  const pad = Dimensions.commonPaddingForScreen;
  return (
    <View style={styles.page}>
      <SelectedDateWidget text={rangeText} onTap={onRangeTap} />
      {records.length === 0 ? (
        <NoAttendance />
      ) : (
        <View style={[styles.page, { paddingHorizontal: pad, paddingVertical: Dimensions.h15 }]}>
          <AbsentPresentWidget present={present} absent={absent} />
          <View style={{ height: Dimensions.h15 }} />
          <AttendanceListWidget records={records} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});

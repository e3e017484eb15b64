import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import {
  absentRed,
  black,
  borderColor,
  greyText,
  inputBackground,
  presentGreen,
} from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import {
  fontStyleSemiBold14,
  fontStyleSemiBold15,
  fontStyleSemiBold17,
} from '@/core/constants/style';
import type { AttendanceResponseRecords } from '@/core/model/response/attendance_response_entity';
import { convertDateWithDay } from '@/core/utils/date_formats';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';
import { LazyFlashList } from '@/core/widgets/lazy_flash_list';
import { MyDivider } from '@/core/widgets/my_divider';

export const attendanceTexts = {
  totalPresent: 'Total day of present',
  totalAbsent: 'Total day of absent',
  dateAndDay: 'Date and day',
  status: 'Status',
  present: 'Present',
  absent: 'Absent',
  noAttendance: 'No Attendance Available',
} as const;

/** The range strip: the range text and the calendar icon; a tap opens the range dialog. */
export const SelectedDateWidget = memo(function SelectedDateWidget(props: {
  text: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      testID="attendance-range-strip"
      style={[
        styles.strip,
        {
          paddingHorizontal: Dimensions.commonPaddingForScreen,
          paddingVertical: Dimensions.h12,
        },
      ]}
    >
      <Text style={[fontStyleSemiBold15, styles.fill]} testID="attendance-range-text">
        {props.text}
      </Text>
      <CustomSvgAssetImage
        assetPath={AssetPaths.icCalendarSvg}
        width={Dimensions.w20}
        height={Dimensions.w20}
      />
    </Pressable>
  );
});

function TotalBox(props: { count: string; label: string; testID: string }) {
  return (
    <View
      style={[
        styles.box,
        styles.totalBox,
        { height: Dimensions.h70, borderRadius: Dimensions.r10 },
      ]}
    >
      <Text style={fontStyleSemiBold15} testID={props.testID}>
        {props.count}
      </Text>
      <Text style={[fontStyleSemiBold14, styles.grey]}>{props.label}</Text>
    </View>
  );
}

/** The two totals side by side. */
export const AbsentPresentWidget = memo(function AbsentPresentWidget(props: {
  present: string;
  absent: string;
}) {
  return (
    <View style={styles.row}>
      <TotalBox
        count={props.present}
        label={attendanceTexts.totalPresent}
        testID="attendance-present-count"
      />
      <View style={{ width: Dimensions.w14 }} />
      <TotalBox
        count={props.absent}
        label={attendanceTexts.totalAbsent}
        testID="attendance-absent-count"
      />
    </View>
  );
});

/** The day as written in the record ("03/05/2024 (Fri)"); empty when it is no date. */
export function dayText(date: string): string {
  try {
    return convertDateWithDay(date);
  } catch {
    return '';
  }
}

const DayRow = memo(function DayRow({ record }: { record: AttendanceResponseRecords }) {
  const present = record.status === 1;
  return (
    <View
      style={[styles.dayRow, { paddingHorizontal: Dimensions.w14, paddingVertical: Dimensions.h8 }]}
      testID="attendance-day-row"
    >
      <Text style={fontStyleSemiBold15}>{dayText(record.date)}</Text>
      <Text style={[fontStyleSemiBold15, { color: present ? presentGreen : absentRed }]}>
        {present ? attendanceTexts.present : attendanceTexts.absent}
      </Text>
    </View>
  );
});

const keyOf = (record: AttendanceResponseRecords, index: number) =>
  record._id !== '' ? record._id : `#${index}`;

/** The day list under its header row, in the same box style as the totals. */
export function AttendanceListWidget({
  records,
}: {
  records: readonly AttendanceResponseRecords[];
}) {
  const renderItem: ListRenderItem<AttendanceResponseRecords> = useCallback(
    ({ item }) => <DayRow record={item} />,
    [],
  );
  return (
    <View
      style={[styles.box, styles.fill, { borderRadius: Dimensions.r10 }]}
      testID="attendance-day-list"
    >
      <View
        style={[
          styles.dayRow,
          { paddingHorizontal: Dimensions.w14, paddingVertical: Dimensions.h12 },
        ]}
      >
        <Text style={fontStyleSemiBold15}>{attendanceTexts.dateAndDay}</Text>
        <Text style={fontStyleSemiBold15}>{attendanceTexts.status}</Text>
      </View>
      <MyDivider thickness={1} />
      <LazyFlashList
        data={records}
        renderItem={renderItem}
        keyExtractor={keyOf}
        bounces
        overScrollMode="always"
      />
    </View>
  );
}

export function NoAttendance() {
  return (
    <View style={[styles.fill, styles.centre]}>
      <Text style={[fontStyleSemiBold17, styles.noAttendance]} testID="attendance-none">
        {attendanceTexts.noAttendance}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: inputBackground },
  row: { flexDirection: 'row' },
  box: {
    backgroundColor: inputBackground,
    borderColor,
    borderWidth: 1,
    overflow: 'hidden',
  },
  totalBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: greyText },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  noAttendance: { color: black, textAlign: 'center' },
});

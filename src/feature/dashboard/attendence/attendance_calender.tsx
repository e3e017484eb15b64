import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import {
  black,
  brandPurple,
  brandPurpleTenth,
  disabledButtonBackground,
  greyText,
  white,
} from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontFamilyFor, fontStyleSemiBold15, fontStyleSemiBold16 } from '@/core/constants/style';
import {
  dayOf,
  type DateRangePickerController,
  type DayRange,
} from '@/core/cubit/attendance_screen_cubit';
import { now } from '@/core/utils/clock';
import { formatDateToSendInApi } from '@/core/utils/date_formats';
import { formatDate } from '@/core/utils/date_pattern';
import { overlayStack } from '@/core/widgets/overlay_stack';
import { LazyCalendar } from '@/core/widgets/lazy_calendar';
import { Svg, Path } from '@/core/widgets/lazy_svg';

import { completedRange, periodMarks, selectDay, type RangeSelection } from './range_selection';

export const selectDateRangeTitle = 'Select Date Range';

const markColors = {
  edge: brandPurple,
  edgeText: white,
  between: brandPurpleTenth,
  betweenText: black,
};

const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
const addMonths = (month: Date, count: number) =>
  new Date(month.getFullYear(), month.getMonth() + count, 1);
const localDay = (d: DateData) => new Date(d.year, d.month - 1, d.day);

export interface AttendanceCalenderProps {
  controller: DateRangePickerController;
  /** Called once, with the range, when its end day is tapped. */
  onRangeSelected: (range: DayRange) => void;
}

/**
 * The range calendar: opens on the controller's range and month; the first tap
 * starts a new range, the second completes it. Nothing is reported after that,
 * so a quick extra tap while the dialog fades out cannot report a second range.
 */
export function AttendanceCalender({ controller, onRangeSelected }: AttendanceCalenderProps) {
  // The latest selectable day is the day the dialog is built.
  const [today] = useState(() => dayOf(now()));
  const [selection, setSelection] = useState<RangeSelection | null>(() => {
    const range = controller.selectedRange.value;
    return range ? { start: range.startDate, end: range.endDate } : null;
  });
  const [month, setMonth] = useState(() => monthStart(controller.displayDate.value));
  const reported = useRef(false);

  const marks = useMemo(() => periodMarks(selection, markColors), [selection]);
  const theme = useMemo(
    () => ({
      calendarBackground: disabledButtonBackground,
      dayTextColor: black,
      todayTextColor: brandPurple,
      textDisabledColor: greyText,
      textSectionTitleColor: greyText,
      // One family per weight: a numeric weight on it would be drawn as a synthetic bold.
      textDayFontFamily: fontFamilyFor(600),
      textDayFontWeight: 'normal' as const,
      textDayFontSize: Dimensions.sp16,
      textDayHeaderFontFamily: fontFamilyFor(600),
      textDayHeaderFontWeight: 'normal' as const,
    }),
    [],
  );

  const onDayPress = (date: DateData) => {
    if (reported.current) return;
    const next = selectDay(selection, localDay(date));
    setSelection(next);
    const range = completedRange(next);
    if (!range) return;
    reported.current = true;
    onRangeSelected(range);
  };

  const canShowNext = month.getTime() < monthStart(today).getTime();
  const showMonth = (next: Date) => setMonth(monthStart(next));

  return (
    <View testID="attendance-calendar-view">
      <View style={[styles.header, { height: Dimensions.h40, paddingHorizontal: Dimensions.w10 }]}>
        <Text style={[fontStyleSemiBold16, styles.title]} testID="attendance-calendar-title">
          {formatDate(month, 'MMMM yyyy')}
        </Text>
        <MonthArrow direction="left" enabled onPress={() => showMonth(addMonths(month, -1))} />
        <MonthArrow
          direction="right"
          enabled={canShowNext}
          onPress={() => showMonth(addMonths(month, 1))}
        />
      </View>
      <LazyCalendar
        testID="attendance-calendar"
        initialDate={formatDateToSendInApi(month)}
        maxDate={formatDateToSendInApi(today)}
        markingType="period"
        markedDates={marks}
        theme={theme}
        hideArrows
        renderHeader={() => null}
        enableSwipeMonths
        onPressArrowLeft={() => showMonth(addMonths(month, -1))}
        onPressArrowRight={() => {
          if (canShowNext) showMonth(addMonths(month, 1));
        }}
        onMonthChange={(d: DateData) => showMonth(localDay(d))}
        onDayPress={onDayPress}
      />
    </View>
  );
}

function MonthArrow(props: { direction: 'left' | 'right'; enabled: boolean; onPress: () => void }) {
  const { direction, enabled, onPress } = props;
  const size = Dimensions.sp18;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.arrow, { width: Dimensions.w30, height: Dimensions.h40 }]}
      testID={`attendance-calendar-${direction === 'left' ? 'previous' : 'next'}`}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={direction === 'left' ? 'M15 5 8 12l7 7' : 'M9 5l7 7-7 7'}
          stroke={enabled ? black : greyText}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The "Select Date Range" dialog. Completes with the range once its end day
 * is tapped, or with nothing when it is dismissed.
 */
export function openAttendanceCalender(
  controller: DateRangePickerController,
): Promise<DayRange | null> {
  return overlayStack.showDialog<DayRange>(
    (close) => (
      <View
        style={[
          styles.card,
          {
            marginHorizontal: Dimensions.commonPaddingForScreen,
            borderRadius: Dimensions.r10,
            paddingBottom: Dimensions.h8,
          },
        ]}
        testID="attendance-range-dialog"
      >
        <View style={{ height: Dimensions.h20 }} />
        <Text style={[fontStyleSemiBold15, styles.dialogTitle]}>{selectDateRangeTitle}</Text>
        <View style={{ height: Dimensions.h10 }} />
        <AttendanceCalender controller={controller} onRangeSelected={close} />
      </View>
    ),
    true,
    selectDateRangeTitle,
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: disabledButtonBackground,
    overflow: 'hidden',
  },
  dialogTitle: { textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  arrow: { alignItems: 'center', justifyContent: 'center' },
});

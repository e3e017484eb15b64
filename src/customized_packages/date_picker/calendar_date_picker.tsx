import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { tone } from '@/core/constants/contrast_tone';
import { fontFamilyFor } from '@/core/constants/style';
import { useStore } from '@/core/runtime/react_bindings';
import { focusElement } from '@/core/widgets/focus_element';
import { LazyCalendar } from '@/core/widgets/lazy_calendar';

import type { DatePickerModel } from './date_picker_model';
import { DatePickerTexts } from './date_picker_texts';
import type { DatePickerColorScheme } from './date_picker_theme';
import { formatMonthYear, fromIsoDay, isoDay } from './date_utils';
import { DayGridContext, GridDay, type DayGridKeys } from './day_grid';
import { dayForKey, tabStopDay } from './day_grid_keys';
import { ChevronIcon, DropDownIcon } from './picker_icons';
import { WeekdayHeader } from './weekday_header';
import { YearPicker } from './year_picker';

const MAX_TEXT_SCALE = 1.3;
const SUB_HEADER_HEIGHT = 52;
const CONTROL_COLOR = 'rgba(0, 0, 0, 0.6)';
const DISABLED_COLOR = 'rgba(0, 0, 0, 0.38)';
// The day names and the neighbouring months' days are read, not disabled: they take the darker
// tone when more contrast is asked for.
const SECONDARY_COLOR = tone('pickerSecondary');

export interface CalendarDatePickerProps {
  model: DatePickerModel;
  scheme: DatePickerColorScheme;
}

/**
 * The month calendar: the month title (a tap opens the year list), the month arrows, and the
 * day grid of the shown month or the year list.
 */
export function CalendarDatePicker({ model, scheme }: CalendarDatePickerProps) {
  const { calendarMode, displayedMonth, selectedDate } = useStore(model);
  const yearMode = calendarMode === 'year';
  return (
    <View style={styles.fill}>
      <View style={styles.subHeader}>
        <Pressable
          accessibilityRole="button"
          // Starts with the shown month, so the name holds what the button shows.
          accessibilityLabel={`${formatMonthYear(displayedMonth)}, ${DatePickerTexts.selectYear}`}
          accessibilityState={{ expanded: yearMode }}
          testID="date-picker-month-title"
          onPress={() => model.toggleCalendarMode()}
          style={styles.modeToggle}
        >
          <Text
            maxFontSizeMultiplier={MAX_TEXT_SCALE}
            numberOfLines={1}
            style={[styles.monthTitle, { color: CONTROL_COLOR }]}
          >
            {formatMonthYear(displayedMonth)}
          </Text>
          <DropDownIcon color={CONTROL_COLOR} up={yearMode} />
        </Pressable>
        <View style={styles.fill} />
        {yearMode ? null : (
          <View style={styles.arrows}>
            <MonthArrow
              direction="left"
              enabled={model.canShowPreviousMonth}
              onPress={() => model.showPreviousMonth()}
            />
            <MonthArrow
              direction="right"
              enabled={model.canShowNextMonth}
              onPress={() => model.showNextMonth()}
            />
          </View>
        )}
      </View>
      {yearMode ? (
        <YearPicker
          years={model.years}
          selectedYear={selectedDate ? selectedDate.getFullYear() : null}
          currentYear={model.currentDate.getFullYear()}
          scheme={scheme}
          onChanged={(year) => model.selectYear(year)}
        />
      ) : (
        <DayGrid model={model} scheme={scheme} />
      )}
    </View>
  );
}

function MonthArrow(props: { direction: 'left' | 'right'; enabled: boolean; onPress: () => void }) {
  const { direction, enabled, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        direction === 'left' ? DatePickerTexts.previousMonth : DatePickerTexts.nextMonth
      }
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      testID={`date-picker-${direction === 'left' ? 'previous' : 'next'}-month`}
      onPress={onPress}
      style={styles.arrow}
    >
      <ChevronIcon direction={direction} color={enabled ? CONTROL_COLOR : DISABLED_COLOR} />
    </Pressable>
  );
}

/** The grid's keys: one Tab stop, arrows move the day (and the month with it), Enter picks. */
function useDayGridKeys(model: DatePickerModel): DayGridKeys {
  const { selectedDate, displayedMonth } = useStore(model);
  const [moved, setMoved] = useState<Date | null>(null);
  const nodes = useRef(new Map<string, unknown>());
  // The day to focus once the calendar shows its month. The calendar reuses its day cells from
  // month to month, so a cell drawn for that day before the switch would show another after it.
  const wanted = useRef<string | null>(null);
  const { firstDate, lastDate } = model;
  const tabStop = isoDay(tabStopDay(displayedMonth, moved, selectedDate, { firstDate, lastDate }));
  return useMemo(
    () => ({
      tabStop,
      register: (day, node) => {
        if (node === null) {
          nodes.current.delete(day);
          return;
        }
        nodes.current.set(day, node);
      },
      monthShown: (month) => {
        const day = wanted.current;
        if (day === null || day.slice(0, 7) !== month.slice(0, 7)) return;
        wanted.current = null;
        focusElement(nodes.current.get(day));
      },
      onKey: (day, e) => {
        const next = dayForKey(e.key, fromIsoDay(day), { firstDate, lastDate });
        if (!next) return;
        e.preventDefault();
        const key = isoDay(next);
        const sameMonth =
          next.getFullYear() === displayedMonth.getFullYear() &&
          next.getMonth() === displayedMonth.getMonth();
        setMoved(next);
        model.showMonth(next);
        const node = nodes.current.get(key);
        if (sameMonth && node) focusElement(node);
        else wanted.current = key;
      },
    }),
    [tabStop, model, firstDate, lastDate, displayedMonth],
  );
}

function DayGrid({ model, scheme }: CalendarDatePickerProps) {
  const { selectedDate, displayedMonth } = useStore(model);
  const keys = useDayGridKeys(model);
  const selectedKey = selectedDate ? isoDay(selectedDate) : null;
  const marked = useMemo(
    () =>
      selectedKey
        ? {
            [selectedKey]: {
              selected: true,
              selectedColor: scheme.primary,
              selectedTextColor: scheme.onPrimary,
            },
          }
        : {},
    [selectedKey, scheme],
  );
  const theme = useMemo(
    () => ({
      calendarBackground: scheme.surface,
      dayTextColor: scheme.onSurface,
      todayTextColor: scheme.primary,
      textDisabledColor: SECONDARY_COLOR,
      textSectionTitleColor: SECONDARY_COLOR,
      // One family per weight: a numeric weight on it would be drawn as a synthetic bold.
      textDayFontFamily: fontFamilyFor(400),
      textDayFontWeight: 'normal' as const,
      textDayHeaderFontFamily: fontFamilyFor(400),
      textDayHeaderFontWeight: 'normal' as const,
      textMonthFontFamily: fontFamilyFor(500),
      textMonthFontWeight: 'normal' as const,
    }),
    [scheme],
  );
  // The model decides the month: the grid follows it, and a swipe asks the model for the next one.
  return (
    <DayGridContext.Provider value={keys}>
      <LazyCalendar
        testID="date-picker-calendar"
        initialDate={isoDay(displayedMonth)}
        minDate={isoDay(model.firstDate)}
        maxDate={isoDay(model.lastDate)}
        firstDay={1}
        markedDates={marked}
        theme={theme}
        hideArrows
        renderHeader={() => null}
        customHeader={WeekdayHeader}
        enableSwipeMonths
        onPressArrowLeft={() => model.showPreviousMonth()}
        onPressArrowRight={() => model.showNextMonth()}
        onMonthChange={(d: DateData) => {
          model.showMonth(fromIsoDay(d.dateString));
          keys.monthShown(d.dateString);
        }}
        onDayPress={(d: DateData) => model.selectDay(fromIsoDay(d.dateString))}
        dayComponent={GridDay}
      />
    </DayGridContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  subHeader: {
    height: SUB_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 4,
  },
  modeToggle: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: SUB_HEADER_HEIGHT,
  },
  monthTitle: { fontFamily: fontFamilyFor(500), fontSize: 14, flexShrink: 1 },
  arrows: { flexDirection: 'row' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

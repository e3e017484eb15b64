import { createContext, memo, useContext, useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { DayState, Theme } from 'react-native-calendars/src/types';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
import styleConstructor from 'react-native-calendars/src/calendar/day/basic/style';

import { tabStop } from '@/core/widgets/tab_stop';
import { keyDownProps, type WebKeyEvent } from '@/core/widgets/web_keys';

/** What the days of one grid share: the one Tab stop, the keys, and where each day is drawn. */
export interface DayGridKeys {
  tabStop: string;
  onKey: (day: string, e: WebKeyEvent) => void;
  register: (day: string, node: unknown) => void;
  /** The calendar now shows the month of this day ("yyyy-MM-dd"). */
  monthShown: (day: string) => void;
}

export const DayGridContext = createContext<DayGridKeys | null>(null);

interface GridDayProps {
  date?: DateData;
  state?: DayState;
  marking?: MarkingProps;
  theme?: Theme;
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: unknown;
}

/**
 * A day of the month grid drawn as the calendar's own day is, but one Tab stop for the whole
 * grid: the arrows move between days (see `dayForKey`), Enter or Space picks.
 */
export const GridDay = memo(function GridDay(props: GridDayProps) {
  const { date, state, marking, theme, onPress, accessibilityLabel, testID, children } = props;
  const keys = useContext(DayGridContext);
  // Made once per day, as the calendar's own day does.
  const [style] = useState(() => styleConstructor(theme));
  const day = date?.dateString ?? '';
  const selected = marking?.selected || state === 'selected';
  const disabled = marking?.disabled ?? state === 'disabled';
  const today = state === 'today';
  return (
    <Pressable
      ref={(node) => keys?.register(day, node)}
      testID={testID}
      style={({ pressed }) => [
        style.base,
        selected
          ? [
              style.selected,
              marking?.selectedColor ? { backgroundColor: marking.selectedColor } : null,
            ]
          : today
            ? style.today
            : null,
        // The calendar's own day dims while pressed.
        pressed ? { opacity: 0.2 } : null,
      ]}
      onPress={() => onPress?.(date)}
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
      {...tabStop(!keys || keys.tabStop === day)}
      {...keyDownProps((e) => keys?.onKey(day, e))}
    >
      <Text
        allowFontScaling={false}
        style={[
          style.text,
          selected
            ? [
                style.selectedText,
                marking?.selectedTextColor ? { color: marking.selectedTextColor } : null,
              ]
            : disabled
              ? style.disabledText
              : today
                ? style.todayText
                : state === 'inactive'
                  ? style.inactiveText
                  : null,
        ]}
        testID={testID ? `${testID}.text` : undefined}
      >
        {String(children)}
      </Text>
    </Pressable>
  );
});

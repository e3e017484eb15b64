import { forwardRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The calendar's short day names, Monday first, as the calendar's own header draws them. */
const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

interface WeekdayHeaderProps {
  theme?: {
    textSectionTitleColor?: string;
    textDayHeaderFontFamily?: string;
    textDayHeaderFontWeight?: 'normal' | 'bold';
    textDayHeaderFontSize?: number;
  };
}

/**
 * The row of day names above the grid, in place of the calendar's own header: that one is an
 * "adjustable" control (a slider on the web) with neither name nor value, and the dialog draws
 * its own month title and arrows. The names only label the columns, so they stay out of the
 * accessibility tree; each day says its own date.
 */
export const WeekdayHeader = forwardRef<View, WeekdayHeaderProps>(function WeekdayHeader(
  { theme },
  ref,
) {
  const dayStyle = [
    styles.dayHeader,
    {
      color: theme?.textSectionTitleColor ?? '#b6c1cd',
      fontFamily: theme?.textDayHeaderFontFamily,
      fontWeight: theme?.textDayHeaderFontWeight,
      fontSize: theme?.textDayHeaderFontSize ?? 13,
    },
  ];
  return (
    <View ref={ref} style={styles.header} aria-hidden>
      <View style={styles.week}>
        {dayNames.map((day) => (
          <Text key={day} allowFontScaling={false} numberOfLines={1} style={dayStyle}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
});

// The calendar header's own measures: an empty top row 6 high, then the names.
const styles = StyleSheet.create({
  header: { marginTop: 6 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayHeader: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center' },
});

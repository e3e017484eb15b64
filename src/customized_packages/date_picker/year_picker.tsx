import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '@/core/constants/style';

import type { DatePickerColorScheme } from './date_picker_theme';

const COLUMNS = 3;
const ROW_HEIGHT = 52;
const MAX_TEXT_SCALE = 1.3;

export interface YearPickerProps {
  years: readonly number[];
  /** The selected day's year: filled. */
  selectedYear: number | null;
  /** This year: outlined. */
  currentYear: number;
  scheme: DatePickerColorScheme;
  onChanged: (year: number) => void;
}

/** The month calendar's year list: three years a row, opened on the selected year's row. */
export function YearPicker({
  years,
  selectedYear,
  currentYear,
  scheme,
  onChanged,
}: YearPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const scrolled = useRef(false);
  const rows: number[][] = [];
  for (let i = 0; i < years.length; i += COLUMNS) rows.push(years.slice(i, i + COLUMNS));
  const shownYear = selectedYear ?? currentYear;
  const shownRow = Math.max(0, Math.floor((shownYear - (years[0] ?? shownYear)) / COLUMNS));

  return (
    <View style={styles.fill}>
      <View style={[styles.divider, { backgroundColor: 'rgba(0, 0, 0, 0.12)' }]} />
      <ScrollView
        ref={scroll}
        testID="date-picker-year-list"
        contentContainerStyle={styles.grid}
        onLayout={() => {
          if (scrolled.current) return;
          scrolled.current = true;
          // The chosen year's row comes third from the top, with two rows of context above it.
          scroll.current?.scrollTo({
            y: Math.max(0, (shownRow - 2) * ROW_HEIGHT),
            animated: false,
          });
        }}
      >
        {rows.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((year) => (
              <YearItem
                key={year}
                year={year}
                selected={year === selectedYear}
                current={year === currentYear}
                scheme={scheme}
                onPress={() => onChanged(year)}
              />
            ))}
            {Array.from({ length: COLUMNS - row.length }, (_, i) => (
              <View key={`blank-${i}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function YearItem(props: {
  year: number;
  selected: boolean;
  current: boolean;
  scheme: DatePickerColorScheme;
  onPress: () => void;
}) {
  const { year, selected, current, scheme, onPress } = props;
  const color = selected ? scheme.onPrimary : current ? scheme.primary : 'rgba(0, 0, 0, 0.87)';
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`date-picker-year-${year}`}
        onPress={onPress}
        style={[
          styles.year,
          selected && { backgroundColor: scheme.primary },
          current && !selected && { borderWidth: 1, borderColor: scheme.primary },
        ]}
      >
        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.yearText, { color }]}>
          {year}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1 },
  grid: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', height: ROW_HEIGHT, gap: 8 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  year: {
    width: 72,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yearText: { fontFamily: fontFamilyFor(400), fontSize: 16 },
});

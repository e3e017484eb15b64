import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { borderColor, greyText, materialGrey200 } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleMedium12, fontStyleRegular11 } from '@/core/constants/style';
import { TODAY_LABEL } from '@/core/chat/conversation_dates';

/** A day between messages: "Today" between two thin lines, any other day in a small grey pill. */
export function DateDivider({ label }: { label: string }) {
  if (label === '') return null;
  if (label === TODAY_LABEL) {
    return (
      <View
        style={[styles.row, { paddingVertical: Dimensions.h8, paddingHorizontal: Dimensions.w16 }]}
        testID="day-divider"
      >
        <View style={styles.line} />
        <Text style={[fontStyleMedium12, styles.grey, { marginHorizontal: Dimensions.w10 }]}>
          {label}
        </Text>
        <View style={styles.line} />
      </View>
    );
  }
  return (
    <View style={[styles.centre, { paddingVertical: Dimensions.h8 }]} testID="day-divider">
      <View
        style={[
          styles.pill,
          {
            borderRadius: Dimensions.r10,
            paddingHorizontal: Dimensions.w10,
            paddingVertical: Dimensions.h4,
          },
        ]}
      >
        <Text style={[fontStyleRegular11, styles.grey]}>{label}</Text>
      </View>
    </View>
  );
}

export function getDateDivider(label: string): ReactNode {
  return <DateDivider label={label} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: borderColor },
  grey: { color: greyText },
  centre: { alignItems: 'center' },
  pill: { backgroundColor: materialGrey200 },
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageMark } from './page_mark';

/** One mark per page; the current one is the long bar. A tap moves to that page. */
export const PageMarks = memo(function PageMarks({
  count,
  current,
  onSelect,
}: {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.row} role="tablist">
      {Array.from({ length: count }, (_, i) => (
        <PageMark key={i} index={i} current={i === current} onPress={() => onSelect(i)} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

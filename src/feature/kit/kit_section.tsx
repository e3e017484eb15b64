import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brandPurple, inputBackground } from '@/core/constants/color_const';
import { fontStyleBold18, fontStyleRegular12 } from '@/core/constants/style';

export function KitSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`kit-section-${title}`}>
      <Text style={[fontStyleBold18, styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

export function KitItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text style={[fontStyleRegular12, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16, borderBottomWidth: 6, borderBottomColor: inputBackground },
  title: { color: brandPurple, paddingHorizontal: 16, marginBottom: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { marginBottom: 6 },
});

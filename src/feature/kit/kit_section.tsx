/*
 * Supplies the plain frame that the kit's sections are built from: a titled section, a labelled
 * item inside it and a button. They hold no state; content comes in as children and a press goes
 * straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandPurple, inputBackground } from '@/core/constants/color_const';
import { fontStyleBold18, fontStyleRegular12, fontStyleSemiBold16 } from '@/core/constants/style';

/**
 * The title is also part of the test id, as in `kit-section-Sheets`, so a changed title changes
 * the id and two equal titles would share one.
 */
export function KitSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`kit-section-${title}`}>
      <Text style={[fontStyleBold18, styles.title]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Adds the 16 of side padding for its children; content placed directly in a `KitSection` has to
 * bring its own.
 */
export function KitItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text style={[fontStyleRegular12, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

/** A kit button that opens a sheet, dialog or sample. */
export function KitButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={[fontStyleSemiBold16, styles.buttonLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16, borderBottomWidth: 6, borderBottomColor: inputBackground },
  title: { color: brandPurple, paddingHorizontal: 16, marginBottom: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { marginBottom: 6 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 4,
    borderRadius: 8,
    backgroundColor: '#F3E7FC',
  },
  buttonLabel: { color: brandPurple },
});

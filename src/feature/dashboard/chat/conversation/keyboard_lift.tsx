import type { ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';

/** Android and the web make room for the keyboard themselves (the window shrinks). */
export function KeyboardLift({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

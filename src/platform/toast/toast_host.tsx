import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamilyFor } from '@/core/constants/style';
import { useStore } from '@/core/runtime/react_bindings';

import { toastController, type ToastController } from './toast_controller';

/** Draws the toast the controller holds, above every screen; it never takes a tap. */
export function ToastHost({ controller = toastController }: { controller?: ToastController }) {
  const toast = useStore(controller.current);
  const insets = useSafeAreaInsets();
  if (!toast) return null;
  return (
    <View style={[styles.layer, { bottom: insets.bottom + 48 }]}>
      <View style={styles.bubble} accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 24, right: 24, alignItems: 'center', pointerEvents: 'none' },
  bubble: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontFamily: fontFamilyFor(400), fontSize: 16, textAlign: 'center' },
});

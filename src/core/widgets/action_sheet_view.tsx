import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { actionSheetBlue, borderColor } from '@/core/constants/color_const';
import { fontFamilyFor } from '@/core/constants/style';
import { focusFirstWithin } from './focus_element';
import { overlayStack, type OverlayEntry } from './overlay_stack';
import { tabStop } from './tab_stop';
import { useModalBack } from './use_modal_back';

type ActionSheetEntry = Extract<OverlayEntry, { kind: 'actionSheet' }>;

/** iOS-style action sheet: a group of actions and a separate Cancel button, both rounded. */
export function ActionSheetView({ entry }: { entry: ActionSheetEntry }) {
  const close = () => overlayStack.close(entry.id);
  useModalBack(close);
  const layer = useRef<View>(null);
  useEffect(() => focusFirstWithin(layer.current), []);
  const run = (action: (() => void) | undefined) => {
    // The sheet closes before the action runs, so an action may open the next dialog.
    close();
    action?.();
  };
  return (
    <Modal transparent visible animationType="slide" statusBarTranslucent onRequestClose={close}>
      <View style={styles.fill} ref={layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={close}
          {...tabStop(false)}
          testID="action-sheet-barrier"
        />
        <View style={styles.group}>
          {entry.actions.map((action, i) => (
            <Pressable
              key={action.text}
              onPress={() => run(action.onPressed)}
              style={({ pressed }) => [
                styles.button,
                i > 0 && styles.separator,
                pressed && styles.pressed,
              ]}
              accessibilityRole="button"
            >
              <Text style={[styles.label, styles.action, action.textStyle]}>{action.text}</Text>
            </Pressable>
          ))}
        </View>
        <View style={[styles.group, styles.cancelGroup]}>
          <Pressable
            onPress={() => run(entry.onCancel)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
          >
            <Text style={[styles.label, styles.cancel, entry.cancelStyle]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  group: { backgroundColor: 'rgba(249, 249, 249, 0.96)', borderRadius: 13, overflow: 'hidden' },
  cancelGroup: { marginTop: 8, marginBottom: 8 },
  button: { minHeight: 57, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: borderColor },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  label: { fontSize: 20, color: actionSheetBlue, textAlign: 'center' },
  // Weight through the family: a numeric weight on a single-face family is drawn as a synthetic bold.
  cancel: { fontFamily: fontFamilyFor(600) },
  action: { fontFamily: fontFamilyFor(400) },
});

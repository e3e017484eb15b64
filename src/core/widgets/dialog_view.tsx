import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { focusFirstWithin } from './focus_element';

import { overlayStack, type OverlayEntry } from './overlay_stack';
import { tabStop } from './tab_stop';
import { useModalBack } from './use_modal_back';
import { dialogName } from './dialog_name';
import { useReduceMotion } from './use_reduce_motion';

type DialogEntry = Extract<OverlayEntry, { kind: 'dialog' }>;

/** A centred dialog over a dimmed barrier; the system back closes it with no result. */
export function DialogView({ entry }: { entry: DialogEntry }) {
  const close = (result: unknown) => overlayStack.close(entry.id, result);
  const dismiss = () => close(null);
  useModalBack(dismiss);
  const reduceMotion = useReduceMotion();
  const layer = useRef<View>(null);
  useEffect(() => focusFirstWithin(layer.current), []);
  return (
    <Modal
      transparent
      visible
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={dismiss}
      {...dialogName(entry.name)}
    >
      <View style={styles.layer} ref={layer}>
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          // Not a Tab stop: focus starts on the dialog's own controls; Escape dismisses.
          {...tabStop(false)}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={entry.barrierDismissible ? dismiss : undefined}
        />
        {entry.render(close)}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});

import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useStore } from '@/core/runtime/react_bindings';

import { dialogStack, type DialogEntry } from './dialog_stack';

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const close = (result: unknown) => dialogStack.close(entry.id, result);
  const dismiss = () => close(null);
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={entry.barrierDismissible ? dismiss : undefined}
        />
        {entry.render(close)}
      </View>
    </Modal>
  );
}

/** Mount once at the root, after the navigator: draws the date picker and the alert dialogs. */
export function DialogHost() {
  const entries = useStore(dialogStack);
  return (
    <>
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});

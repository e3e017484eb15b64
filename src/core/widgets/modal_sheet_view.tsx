import { createContext, useContext, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { white } from '@/core/constants/color_const';
import { Dimensions, screenHeight, screenWidth } from '@/core/constants/dimensions';

import { CustomSvgAssetImage } from './custom_svg_asset_image';
import { focusFirstWithin } from './focus_element';
import { overlayStack, type OverlayEntry } from './overlay_stack';
import { tabStop } from './tab_stop';
import { useKeyboardHeight } from './use_keyboard_height';
import { useModalBack } from './use_modal_back';
import { dialogName } from './dialog_name';
import { useReduceMotion } from './use_reduce_motion';

type SheetEntry = Extract<OverlayEntry, { kind: 'modalSheet' }>;

/** Closes the sheet that holds the calling control (with an optional result for the opener). */
export const SheetCloseContext = createContext<((result?: unknown) => void) | null>(null);

export function useSheetClose(): (result?: unknown) => void {
  const close = useContext(SheetCloseContext);
  return close ?? ((result?: unknown) => void overlayStack.closeTop(result));
}

export function ModalSheetView({ entry }: { entry: SheetEntry }) {
  const keyboard = useKeyboardHeight();
  const close = (result?: unknown) => overlayStack.close(entry.id, result);
  useModalBack(() => close());
  const reduceMotion = useReduceMotion();
  const layer = useRef<View>(null);
  useEffect(() => focusFirstWithin(layer.current), []);
  return (
    <Modal
      transparent
      visible
      animationType={reduceMotion ? 'none' : 'slide'}
      statusBarTranslucent
      onRequestClose={() => close()}
      {...dialogName(entry.name)}
    >
      <View style={styles.fill} ref={layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => close()}
          {...tabStop(false)}
          testID="bottom-sheet-barrier"
        />
        {entry.showCloseButton ? (
          <CustomSvgAssetImage
            assetPath={AssetPaths.icCrossSvg}
            width={Dimensions.h40}
            height={Dimensions.h40}
            onTap={() => close(false)}
            style={styles.closeControl}
            label="Close"
            testID="bottom-sheet-close"
          />
        ) : null}
        <View
          style={[
            styles.body,
            {
              width: screenWidth(),
              maxHeight: screenHeight() / 1.5,
              borderTopLeftRadius: Dimensions.r10,
              borderTopRightRadius: Dimensions.r10,
            },
          ]}
          testID="bottom-sheet-body"
        >
          <SheetCloseContext.Provider value={close}>
            <View style={styles.content}>{entry.content}</View>
          </SheetCloseContext.Provider>
          <View style={{ height: keyboard }} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  closeControl: { alignSelf: 'center', marginBottom: 15 },
  body: { backgroundColor: white, overflow: 'hidden' },
  content: { flexShrink: 1 },
});

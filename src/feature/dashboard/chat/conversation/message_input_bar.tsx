import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetPaths } from '@/core/constants/assets';
import { borderColor, greyText, inputBackground, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleRegular14 } from '@/core/constants/style';
import { useStore } from '@/core/runtime/react_bindings';
import { writeText } from '@/core/widgets/control_actions';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';
import { enterSendsProps } from '@/core/widgets/enter_sends';
import { focusRing, noOwnFocusRing, useFocusWithin } from '@/core/widgets/focus_ring';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';

import { FIELD_ROWS, useFieldHeight } from './field_height';

export const MESSAGE_HINT = 'Type your message here...';
const MAX_LINES = 4;

export interface MessageInputBarProps {
  controller: TextEditingController;
  onSend: () => void;
  onPhoto: () => void;
}

/**
 * The field (one to four lines; Enter adds a line, on a computer keyboard Shift+Enter, as Enter
 * sends) with the photo icon inside, and the send icon.
 */
export function MessageInputBar({ controller, onSend, onPhoto }: MessageInputBarProps) {
  const text = useStore(controller);
  const field = useRef<TextInput>(null);
  useFieldHeight(field, text);
  const { bottom } = useSafeAreaInsets();
  const fontSize = fontStyleRegular14.fontSize;
  const lineHeight = Math.round(fontSize * 1.35);
  const padV = Dimensions.h10;
  const { focused, handlers } = useFocusWithin();

  return (
    <View
      style={[
        styles.bar,
        {
          paddingHorizontal: Dimensions.w12,
          paddingTop: Dimensions.h8,
          paddingBottom: Dimensions.h8 + bottom,
        },
      ]}
    >
      <View
        style={[
          styles.field,
          { borderRadius: Dimensions.r24, paddingRight: Dimensions.w10 },
          focused && focusRing,
        ]}
        {...handlers}
      >
        <TextInput
          ref={field}
          value={text}
          onChangeText={(next) => writeText(controller, next)}
          placeholder={MESSAGE_HINT}
          placeholderTextColor={greyText}
          multiline
          numberOfLines={FIELD_ROWS}
          autoCapitalize="sentences"
          scrollEnabled
          style={[
            fontStyleRegular14,
            styles.input,
            {
              lineHeight,
              minHeight: lineHeight + padV * 2,
              maxHeight: lineHeight * MAX_LINES + padV * 2,
              paddingVertical: padV,
              paddingLeft: Dimensions.w16,
            },
          ]}
          testID="message-input"
          {...enterSendsProps(onSend)}
        />
        <CustomSvgAssetImage
          assetPath={AssetPaths.icImageSvg}
          width={Dimensions.w20}
          height={Dimensions.w20}
          onTap={onPhoto}
          style={[{ padding: Dimensions.w4 }, noOwnFocusRing]}
          label="Photo"
          testID="message-photo-button"
        />
      </View>
      <CustomSvgAssetImage
        assetPath={AssetPaths.icSendSvg}
        width={Dimensions.w40}
        height={Dimensions.w40}
        onTap={onSend}
        style={{ marginLeft: Dimensions.w8 }}
        label="Send message"
        testID="message-send-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: borderColor,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: inputBackground,
    borderWidth: 1,
    borderColor,
    overflow: 'hidden',
  },
  input: { flex: 1, borderWidth: 0, ...noOwnFocusRing, textAlignVertical: 'top' },
});

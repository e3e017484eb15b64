import { useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputSelectionChangeEventData,
  type TextStyle,
} from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { borderColor, greyText, inputBackground, nearBlack } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleMedium16, fontStyleSemiBold16 } from '@/core/constants/style';
import { TANZANIA_DIAL_CODE } from '@/core/cubit/login_screen_cubit';
import { useStore } from '@/core/runtime/react_bindings';
import {
  applyFormatters,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/core/utils/input_formatter';
import { assetSource } from '@/core/widgets/asset_source';
import { focusRing, useFocusWithin } from '@/core/widgets/focus_ring';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';

import { PHONE_FIELD_MAX_LENGTH } from './tanzania_phone_number_formatter';
import { proposedValue } from './text_edit';

export interface LoginTextFieldProps {
  inputFormatters: readonly TextInputFormatter[];
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  /** The border; the usual grey when not given. */
  errorBorderColor?: string;
  hintStyle?: StyleProp<TextStyle>;
  readOnly?: boolean;
  textInputAction?: ReturnKeyTypeOptions;
  testID?: string;
}

const limit = new LengthLimitingTextInputFormatter(PHONE_FIELD_MAX_LENGTH);

/** The field's whole chain: the caller's formatters, then the 15-character limit. */
export function loginFieldFormatters(
  inputFormatters: readonly TextInputFormatter[],
): TextInputFormatter[] {
  return [...inputFormatters, limit];
}

/** The value the field keeps after the platform reports `newText`. */
export function nextLoginFieldValue(
  previous: TextEditingValue,
  newText: string,
  inputFormatters: readonly TextInputFormatter[],
): TextEditingValue {
  return applyFormatters(
    previous,
    proposedValue(previous, newText),
    loginFieldFormatters(inputFormatters),
  );
}

/** The phone number field: the Tanzanian flag and "+255", then the number, formatted on every edit. */
export function LoginTextField({
  inputFormatters,
  controller,
  onChanged,
  errorBorderColor,
  hintStyle,
  readOnly = false,
  textInputAction,
  testID = 'phone-input',
}: LoginTextFieldProps) {
  const text = useStore(controller);
  // A new object after each edit, so the field is told where the caret goes even when the text is unchanged.
  const [selection, setSelection] = useState<TextSelection | undefined>(undefined);
  const { focused, handlers } = useFocusWithin();
  const lastSelection = useRef<TextSelection>({ start: text.length, end: text.length });

  const change = (next: string) => {
    const current = controller.text;
    const previous: TextEditingValue = {
      text: current,
      selection: clampSelection(lastSelection.current, current.length),
    };
    const value = nextLoginFieldValue(previous, next, inputFormatters);
    lastSelection.current = value.selection;
    setSelection({ ...value.selection });
    if (value.text !== current) {
      setControllerText(controller, value.text);
      onChanged?.(value.text);
    }
  };

  const selectionChanged = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    lastSelection.current = e.nativeEvent.selection;
  };

  const hint = StyleSheet.flatten(hintStyle);
  return (
    <View
      style={[
        styles.box,
        {
          height: Dimensions.h50,
          borderRadius: Dimensions.r8,
          borderColor: errorBorderColor ?? borderColor,
        },
        focused && focusRing,
      ]}
      testID={`${testID}-box`}
      {...handlers}
    >
      <View style={[styles.country, { paddingLeft: Dimensions.w12 }]} pointerEvents="none">
        <Image
          source={assetSource(AssetPaths.icTzFlag)}
          style={{
            width: Dimensions.r24,
            height: Dimensions.r24,
            borderRadius: Dimensions.r24 / 2,
          }}
          accessibilityIgnoresInvertColors
          testID={`${testID}-flag`}
        />
        <Text
          style={[fontStyleSemiBold16, styles.dialCode, { marginLeft: Dimensions.w8 }]}
          testID={`${testID}-dial-code`}
        >
          {TANZANIA_DIAL_CODE}
        </Text>
      </View>
      <TextInput
        value={text}
        selection={selection}
        onChangeText={change}
        onSelectionChange={selectionChanged}
        placeholder="Phone number"
        placeholderTextColor={typeof hint?.color === 'string' ? hint.color : greyText}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType={textInputAction}
        editable={!readOnly}
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        accessibilityLabel="Phone number"
        testID={testID}
        style={[
          fontStyleMedium16,
          styles.input,
          noFocusRing,
          { paddingHorizontal: Dimensions.w10 },
          text === '' && hint ? { fontFamily: hint.fontFamily, fontSize: hint.fontSize } : null,
        ]}
      />
    </View>
  );
}

/** Outside the component: the controller is shared state, written on edits only. */
function setControllerText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  return { start: Math.min(selection.start, length), end: Math.min(selection.end, length) };
}

// The box draws the field's border; a browser's own focus ring inside it would be a second one.
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: inputBackground,
    borderWidth: 1,
    overflow: 'hidden',
  },
  country: { flexDirection: 'row', alignItems: 'center' },
  dialCode: { color: nearBlack },
  input: {
    flex: 1,
    // A browser input is never narrower than its own default width unless told: it would overflow
    // the box, and focusing it would scroll the box sideways under the flag and "+255".
    minWidth: 0,
    alignSelf: 'stretch',
    color: nearBlack,
    borderWidth: 0,
    outlineWidth: 0,
  },
});

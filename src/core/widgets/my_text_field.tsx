import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { borderColor, inputBackground } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { useStore } from '@/core/runtime/react_bindings';

import { writeText } from './control_actions';
import { focusRing, noOwnFocusRing, useFocusWithin } from './focus_ring';
import type { TextEditingController } from './text_editing_controller';

export type EdgeInsets = number | { top?: number; bottom?: number; left?: number; right?: number };

export interface MyTextFieldProps {
  hintText?: string;
  hintStyle?: StyleProp<TextStyle>;
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  textStyle?: StyleProp<TextStyle>;
  autoFocus?: boolean;
  /** 12 scaled units on all sides unless given. */
  contentPadding?: EdgeInsets;
  fillColor?: string;
  height?: number;
  keyBoardType?: KeyboardTypeOptions;
  maxLength?: number;
  padding?: EdgeInsets;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  textInputAction?: ReturnKeyTypeOptions;
  /** The keyboard action key; moving to the next field is the caller's. */
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /** Several lines; the keyboard's action key then starts a new line. */
  multiline?: boolean;
  /**
   * Drawn inside another control that acts for it (a date box that opens a picker): the input
   * is then no control of its own.
   */
  insideControl?: boolean;
  testID?: string;
}

function insets(value: EdgeInsets | undefined, prefix: 'padding'): ViewStyle {
  if (value === undefined) return {};
  if (typeof value === 'number') return { [prefix]: value };
  return {
    paddingTop: value.top,
    paddingBottom: value.bottom,
    paddingLeft: value.left,
    paddingRight: value.right,
  };
}

/** The boxed text input used by the forms and the search bars. */
export function MyTextField({
  hintText = '',
  hintStyle,
  onChanged,
  controller,
  textStyle,
  autoFocus,
  contentPadding,
  fillColor = inputBackground,
  height,
  keyBoardType,
  maxLength,
  padding,
  readOnly = false,
  suffixIcon,
  textCapitalization = 'sentences',
  textInputAction,
  onSubmitted,
  inputRef,
  multiline,
  insideControl = false,
  testID,
}: MyTextFieldProps) {
  const [ownText, setOwnText] = useState('');
  const controlled = useControllerText(controller);
  const text = controller ? controlled : ownText;
  const hint = StyleSheet.flatten(hintStyle);
  const { focused, handlers } = useFocusWithin();

  const change = (next: string) => {
    if (controller) writeText(controller, next);
    else setOwnText(next);
    onChanged?.(next);
  };

  return (
    <View style={insets(padding, 'padding')}>
      <View
        style={[styles.box, { borderRadius: Dimensions.r8, height }, focused && focusRing]}
        {...handlers}
      >
        <TextInput
          ref={inputRef}
          value={text}
          onChangeText={change}
          onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
          placeholder={hintText}
          placeholderTextColor={typeof hint?.color === 'string' ? hint.color : undefined}
          autoFocus={autoFocus}
          keyboardType={keyBoardType}
          maxLength={maxLength}
          editable={!readOnly}
          autoCapitalize={textCapitalization}
          returnKeyType={textInputAction}
          multiline={multiline}
          // Disabled on the web: a read-only input is still a control of its own.
          focusable={insideControl ? false : undefined}
          aria-disabled={insideControl ? true : undefined}
          testID={testID}
          style={[
            styles.input,
            { backgroundColor: fillColor, borderRadius: Dimensions.r8 },
            contentPadding === undefined
              ? { padding: Dimensions.r12 }
              : insets(contentPadding, 'padding'),
            text === '' && hint ? hintFont(hint) : null,
            text !== '' ? textStyle : null,
          ]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
    </View>
  );
}

/** The hint shows in the hint's font while the field is empty (its colour goes to the placeholder). */
function hintFont(hint: TextStyle): TextStyle {
  return { fontFamily: hint.fontFamily, fontSize: hint.fontSize, fontWeight: hint.fontWeight };
}

const noController = { subscribe: () => () => {}, getSnapshot: () => '' };

function useControllerText(controller: TextEditingController | undefined): string {
  return useStore(controller ?? noController);
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: inputBackground,
    borderWidth: 1,
    borderColor,
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    textAlignVertical: 'center',
    borderWidth: 0,
    ...noOwnFocusRing,
  },
  suffix: { paddingHorizontal: 8, justifyContent: 'center' },
});

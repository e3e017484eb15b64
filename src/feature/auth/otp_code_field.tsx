import { useEffect, useMemo, useState, type Ref } from 'react';
import { Animated, Easing, Platform, StyleSheet, TextInput, View } from 'react-native';

import {
  brandPurple,
  disabledButtonBackground,
  errorBorder,
  inputBackground,
  nearBlack,
} from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleBold22 } from '@/core/constants/style';
import { focusRing } from '@/core/widgets/focus_ring';

export const OTP_LENGTH = 6;
const DIGIT_FADE_MS = 300;
const SHAKE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/** Keeps the digits 0 to 9, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

/** The sideways shake: offset sin(2πt) × 10 for t from 0 to 1 in 250 ms. */
export class ShakeAnimation {
  readonly progress = new Animated.Value(0);
  readonly offset: Animated.AnimatedInterpolation<number>;
  private running: Animated.CompositeAnimation | null = null;

  constructor(amplitude: number) {
    const steps = Array.from({ length: 21 }, (_, i) => i / 20);
    this.offset = this.progress.interpolate({
      inputRange: steps,
      outputRange: steps.map((t) => Math.sin(2 * Math.PI * t) * amplitude),
    });
  }

  run(): void {
    this.running?.stop();
    this.progress.setValue(0);
    this.running = Animated.timing(this.progress, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    this.running.start(() => {
      this.running = null;
    });
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
    this.progress.stopAnimation();
  }
}

export interface OtpCodeFieldProps {
  value: string;
  onChanged: (text: string) => void;
  isError: boolean;
  shake: ShakeAnimation;
  inputRef?: Ref<TextInput>;
}

/**
 * Six drawn cells over one invisible input that holds the code: the same
 * course on web and on phones, and the system's one-time-code fill works.
 */
export function OtpCodeField({ value, onChanged, isError, shake, inputRef }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  // New only when the length changes, so the caret is put back at the end after each edit.
  const caret = useMemo(() => ({ start: value.length, end: value.length }), [value.length]);

  return (
    <Animated.View style={[styles.row, { transform: [{ translateX: shake.offset }] }]}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <DigitCell
          key={i}
          digit={value[i] ?? ''}
          selected={
            focused && (i === value.length || (value.length === OTP_LENGTH && i === OTP_LENGTH - 1))
          }
          isError={isError}
        />
      ))}
      <TextInput
        ref={inputRef}
        value={value}
        selection={caret}
        onChangeText={(text) => {
          const next = codeDigits(text);
          if (next !== value) onChanged(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // No maxLength: the platform would cut a pasted "123 456" before the digits are picked out.
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        cursorColor={brandPurple}
        selectionColor="transparent"
        // The code is all this screen asks for: the parent types at once.
        autoFocus
        accessibilityLabel="Verification code"
        testID="otp-input"
        style={styles.hiddenInput}
      />
    </Animated.View>
  );
}

function DigitCell({
  digit,
  selected,
  isError,
}: {
  digit: string;
  selected: boolean;
  isError: boolean;
}) {
  const [opacity] = useState(() => new Animated.Value(digit ? 1 : 0));
  useEffect(() => {
    if (!digit) {
      opacity.setValue(0);
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: DIGIT_FADE_MS, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [digit, opacity]);

  const fill = isError
    ? errorBorder
    : digit || selected
      ? inputBackground
      : disabledButtonBackground;
  return (
    <View
      style={[
        styles.cell,
        {
          width: Dimensions.w40,
          height: Dimensions.h60,
          borderRadius: Dimensions.r10,
          backgroundColor: fill,
        },
        // The cell the next digit goes to shows where the keyboard's focus is.
        selected && focusRing,
      ]}
      testID="otp-cell"
    >
      <Animated.Text style={[fontStyleBold22, styles.digit, { opacity }]}>{digit}</Animated.Text>
      {selected && !digit ? <View style={[styles.cursor, { height: Dimensions.h25 }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  digit: { color: nearBlack },
  cursor: { position: 'absolute', width: 2, backgroundColor: brandPurple },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
});

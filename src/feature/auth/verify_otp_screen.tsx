import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { black, brandPurple, nearBlack, white } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import {
  fontStyleBold22,
  fontStyleMedium14,
  fontStyleRegular14,
  fontStyleSemiBold14,
} from '@/core/constants/style';
import { OtpCountdown, resendLineText } from '@/core/cubit/otp_countdown';
import { OtpScreenCubit } from '@/core/cubit/otp_screen_cubit';
import { Observable } from '@/core/runtime/observable';
import { useStore, useStoreListener } from '@/core/runtime/react_bindings';
import { useScreenHolder, type ScreenHolder } from '@/core/runtime/screen_holder';
import { services } from '@/core/services';
import { LoginBackBtn } from '@/core/widgets/login_back_btn';
import { useCloseScreen } from '@/core/widgets/use_close_screen';
import { ScreenTitle } from '@/core/widgets/screen_title';

import { OTP_LENGTH, OtpCodeField, ShakeAnimation } from './otp_code_field';
import { reactToOtpResult } from './otp_reactions';
import type { VerifyOTPScreenProps } from './verify_otp_screen_props';

/** The screen's own state, made when it opens and released when it closes. */
class VerifyOTPScreenState implements ScreenHolder {
  readonly cubit = new OtpScreenCubit();
  readonly otpController = new Observable('');
  readonly isError = new Observable(false);
  readonly countdown = new OtpCountdown();
  readonly shake = new ShakeAnimation(Dimensions.w10);

  constructor(private readonly props: VerifyOTPScreenProps) {}

  startTimer(): void {
    this.countdown.start();
  }

  /** Only restarts the countdown; no request is sent. */
  resendOTP(): void {
    this.startTimer();
  }

  showAnimation(): void {
    this.shake.run();
  }

  onCodeChanged(text: string): void {
    this.otpController.value = text;
    if (text === '') this.isError.value = false;
    if (text.length === OTP_LENGTH) {
      void this.cubit.submitCode(
        { countryCode: this.props.countryCode, phoneNumber: this.props.phoneNumber, code: text },
        () => {
          this.isError.value = false;
        },
      );
    }
  }

  get isClosed(): boolean {
    return this.cubit.isClosed;
  }

  close(): void {
    services().loader.hide();
    this.shake.stop();
    this.countdown.stop();
    this.cubit.close();
  }
}

/** Sign-in, second step: the six-digit code sent to the parent's phone. */
export function VerifyOTPScreen(props: VerifyOTPScreenProps) {
  const state = useScreenHolder(
    () => new VerifyOTPScreenState(props),
    (opened) => {
      opened.startTimer();
      return services().lifecycle.onChange((appState) => {
        // Leaving the app closes the keyboard (phones report going away as inactive or straight as background).
        if (appState !== 'active') services().screen.dismissKeyboard();
      });
    },
  );
  const code = useStore(state.otpController);
  const isError = useStore(state.isError);
  const seconds = useStore(state.countdown.seconds);
  const inputRef = useRef<TextInput>(null);

  useStoreListener(state.cubit, (result) =>
    reactToOtpResult(result, {
      showAnimation: () => state.showAnimation(),
      setError: (value) => {
        state.isError.value = value;
      },
      regCompleted: props.regCompleted,
    }),
  );

  const close = useCloseScreen();
  const goBack = useCallback(() => close(), [close]);
  const canResend = seconds <= 0;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView
        contentContainerStyle={{ padding: Dimensions.commonPaddingForScreen }}
        keyboardShouldPersistTaps="handled"
      >
        <LoginBackBtn onTap={goBack} />
        <ScreenTitle style={[fontStyleBold22, styles.title, { marginTop: Dimensions.h30 }]}>
          Please verify your account!
        </ScreenTitle>
        <Text
          style={[fontStyleRegular14, styles.sentTo, { marginTop: Dimensions.h20 }]}
          testID="otp-sent-to"
        >
          {'Please enter the code that we’ve sent to '}
          <Text
            style={[fontStyleSemiBold14, styles.accent]}
          >{`${props.countryCode} ${props.phoneNumber}`}</Text>
        </Text>
        <View style={{ height: Dimensions.h30 }} />
        <OtpCodeField
          value={code}
          onChanged={(text) => state.onCodeChanged(text)}
          isError={isError}
          shake={state.shake}
          inputRef={inputRef}
        />
        <View style={{ height: Dimensions.h30 }} />
        <Pressable
          onPress={canResend ? () => state.resendOTP() : undefined}
          disabled={!canResend}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canResend }}
          accessibilityLabel={resendLineText(seconds).trim()}
          testID="otp-resend"
          style={styles.resend}
        >
          <Text style={[fontStyleMedium14, { color: canResend ? brandPurple : black }]}>
            {resendLineText(seconds)}
          </Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  title: { color: nearBlack, textAlign: 'left' },
  sentTo: { textAlign: 'center' },
  accent: { color: brandPurple },
  resend: { alignSelf: 'center' },
});

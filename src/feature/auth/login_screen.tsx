import { useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetPaths } from '@/core/constants/assets';
import { errorBorder, greyText, nearBlack, white } from '@/core/constants/color_const';
import { Dimensions, screenWidth } from '@/core/constants/dimensions';
import { fontStyleBold22, fontStyleMedium16, fontStyleSemiBold16 } from '@/core/constants/style';
import { LoginScreenCubit } from '@/core/cubit/login_screen_cubit';
import { useStore, useStoreListener } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { Const } from '@/core/utils/const';
import { assetSource } from '@/core/widgets/asset_source';
import { MyButton } from '@/core/widgets/my_button';
import { ScreenTitle } from '@/core/widgets/screen_title';

import { reactToLoginResult } from './login_reactions';
import { LoginTextField } from './login_text_field';
import { TanzaniaPhoneNumberFormatter } from './tanzania_phone_number_formatter';

const phoneFormatters = [Const.inputFormatter.number, new TanzaniaPhoneNumberFormatter()] as const;

/** Sign-in, first step: the parent's Tanzanian mobile number. */
export function LoginScreen() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const cubit = useScreenHolder(
    () => new LoginScreenCubit(),
    () => {
      const pending = timers.current;
      return () => {
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
      };
    },
  );
  const isError = useStore(cubit.isError);

  useStoreListener(cubit, (result) =>
    reactToLoginResult(result, {
      setError: (value) => {
        cubit.isError.value = value;
      },
      countryCode: cubit.countryCode.value,
      typedNumber: () => cubit.phoneController.text,
      later: (step, delayMs) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          step();
        }, delayMs);
        timers.current.add(timer);
      },
    }),
  );

  const logoWidth = useMemo(() => screenWidth() * 0.3, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView
        contentContainerStyle={[styles.content, { padding: Dimensions.commonPaddingForScreen }]}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={assetSource(AssetPaths.icPevoliLogo)}
          style={[styles.logo, { width: logoWidth, height: logoWidth * (300 / 720) }]}
          resizeMode="contain"
          accessibilityLabel="Pevoli"
        />
        <LoginTitle />
        <View style={{ height: Dimensions.h30 }} />
        <LoginTextField
          inputFormatters={phoneFormatters}
          controller={cubit.phoneController}
          onChanged={(text) => cubit.onPhoneChanged(text)}
          errorBorderColor={isError ? errorBorder : undefined}
          hintStyle={[fontStyleMedium16, { color: greyText }]}
          textInputAction="done"
          testID="phone-input"
        />
        <View style={{ height: Dimensions.h30 }} />
        <MyButton
          textStyle={[fontStyleSemiBold16, { color: white }]}
          onPressed={() => void cubit.onContinue()}
          testID="login-continue"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

export function LoginTitle() {
  return (
    <ScreenTitle style={[fontStyleBold22, styles.title, { marginTop: Dimensions.h30 }]}>
      {'Welcome to Pevoli\nsign in to continue!'}
    </ScreenTitle>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  content: { flexGrow: 1, justifyContent: 'center' },
  logo: { alignSelf: 'center' },
  title: { textAlign: 'center', color: nearBlack },
});

import { memo, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AssetPaths } from '@/core/constants/assets';
import { black, greyText } from '@/core/constants/color_const';
import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleMedium16, fontStyleRegular15, fontStyleSemiBold16 } from '@/core/constants/style';
import type { ProfileScreenCubit } from '@/core/cubit/profile_screen_cubit';
import { useStore } from '@/core/runtime/react_bindings';
import { CustomSvgAssetImage } from '@/core/widgets/custom_svg_asset_image';
import { MyTextField } from '@/core/widgets/my_text_field';
import { scrollKeyboardDismissMode } from '@/core/widgets/scroll_keyboard_dismiss';
import { openMaterialCalender } from '@/customized_packages/date_picker';

import { ProfilePictureWidgets } from './profile_picture_widgets';
import { ReadOnlyPhoneField } from './read_only_phone_field';

export const HINT_TEXT = 'Type here...';
// A parent's own birth date: the picker's 1980 default would shut out many parents.
const FIRST_BIRTH_DATE = () => new Date(1900, 0, 1);

export interface BasicDetailTextAllFieldProps {
  isFirstTime: boolean;
  cubit: ProfileScreenCubit;
}

function Field({
  label,
  children,
  last = false,
}: {
  label: string;
  children: ReactNode;
  last?: boolean;
}) {
  return (
    <View style={{ marginBottom: last ? 0 : Dimensions.h15 }}>
      <Text style={[fontStyleMedium16, styles.black, { marginBottom: Dimensions.h10 }]}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/** The details form: picture, name, e-mail, phone (read-only), date of birth and address. */
export const BasicDetailTextAllField = memo(function BasicDetailTextAllField({
  isFirstTime,
  cubit,
}: BasicDetailTextAllFieldProps) {
  const emailRef = useRef<TextInput>(null);
  // The box inside the button is no tab stop: the button itself says the date.
  const dob = useStore(cubit.dobController).trim();
  const hintStyle = [fontStyleRegular15, styles.hint];

  const pickDate = async () => {
    const today = new Date();
    const first = FIRST_BIRTH_DATE();
    const saved = cubit.birthDateToOpen();
    const open = saved && saved >= first && saved <= today ? saved : today;
    const day = await openMaterialCalender(null, today, first, open);
    if (day) cubit.onDatePicked(day);
  };

  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      keyboardDismissMode={scrollKeyboardDismissMode}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: Dimensions.r20 }}
      testID="basic-details-form"
    >
      <ProfilePictureWidgets
        imageUrl={cubit.loaded.image}
        onPicked={(file) => cubit.onPicturePicked(file)}
      />
      <Text
        style={[fontStyleSemiBold16, styles.black, styles.centre, { marginBottom: Dimensions.h30 }]}
      >
        {/* First time: an empty line that still takes a line's height. */}
        {isFirstTime ? ' ' : 'Change profile picture'}
      </Text>

      <Field label="Full name">
        <MyTextField
          hintText={HINT_TEXT}
          hintStyle={hintStyle}
          controller={cubit.nameController}
          textStyle={fontStyleSemiBold16}
          maxLength={100}
          textInputAction="next"
          onSubmitted={() => emailRef.current?.focus()}
          testID="name-input"
        />
      </Field>

      <Field label="Email">
        <MyTextField
          hintText={HINT_TEXT}
          hintStyle={hintStyle}
          controller={cubit.emailController}
          textStyle={fontStyleSemiBold16}
          maxLength={254}
          keyBoardType="email-address"
          textCapitalization="none"
          textInputAction="done"
          inputRef={emailRef}
          testID="email-input"
        />
      </Field>

      <Field label="Phone number">
        <ReadOnlyPhoneField controller={cubit.phoneController} />
      </Field>

      <Field label="Date of birth">
        <Pressable
          onPress={() => void pickDate()}
          accessibilityRole="button"
          accessibilityLabel={dob === '' ? 'Date of birth' : `Date of birth, ${dob}`}
          testID="dob-field"
        >
          {/* The field only shows the date; the whole area opens the picker. */}
          <View pointerEvents="none">
            <MyTextField
              hintText={HINT_TEXT}
              hintStyle={hintStyle}
              controller={cubit.dobController}
              textStyle={fontStyleSemiBold16}
              readOnly
              insideControl
              suffixIcon={
                <CustomSvgAssetImage
                  assetPath={AssetPaths.icCalendarSvg}
                  width={Dimensions.r24}
                  height={Dimensions.r24}
                  style={{ padding: Dimensions.r12 }}
                />
              }
              testID="dob-input"
            />
          </View>
        </Pressable>
      </Field>

      <Field label="Address" last>
        <MyTextField
          hintText={HINT_TEXT}
          hintStyle={hintStyle}
          controller={cubit.addressController}
          textStyle={fontStyleSemiBold16}
          maxLength={500}
          multiline
          testID="address-input"
        />
      </Field>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  black: { color: black },
  hint: { color: greyText },
  centre: { textAlign: 'center' },
});

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  borderColor,
  brandPurple,
  disabledButtonBackground,
  greyText,
  white,
} from '@/core/constants/color_const';
import { APIResultType } from '@/core/network/api_result';
import { ProfileScreenCubit } from '@/core/cubit/profile_screen_cubit';
import { services } from '@/core/services';
import { useStore, useStoreListener } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { BottomNavButton } from '@/core/widgets/bottom_nav_button';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { NoInternetWidget } from '@/core/widgets/no_internet_widget';
import { formFile } from '@/platform/photos/form_file';

import { reactToBasicDetailResult } from './basic_detail_reactions';
import { BasicDetailTextAllField } from './basic_detail_text_all_field';

export const FIRST_TIME_TITLE = 'Complete Profile';
export const EDIT_TITLE = 'Basic details';

export interface BasicDetailScreenProps {
  /** First-time completion after sign-in; otherwise editing from the profile menu. */
  isFirstTime?: boolean;
}

/** Half while the form is not valid, full when it is. */
function ProgressBar({ valid }: { valid: boolean }) {
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: valid ? 100 : 50 }}
      testID="details-progress"
    >
      <View style={[styles.bar, { width: valid ? '100%' : '50%' }]} />
    </View>
  );
}

/**
 * The system back follows the form's back rule while this screen is in front.
 * Only the first-time form needs it (editing just closes, as back does anyway);
 * the swipe back is switched off there, as it cannot be redirected.
 */
function useFirstTimeBack(active: boolean, onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    navigation?.setOptions({ gestureEnabled: false });
    return services().lifecycle.onBackPress(() => {
      if (navigation && !navigation.isFocused()) return false;
      onBackRef.current();
      return true;
    });
  }, [active, navigation]);
}

/** The basic details form, in first-time ("Complete Profile") or edit ("Basic details") mode. */
export function BasicDetailScreen({ isFirstTime = false }: BasicDetailScreenProps) {
  // The mode is fixed for the life of the screen.
  const cubit = useScreenHolder(
    () => new ProfileScreenCubit(formFile),
    (opened) => void opened.start(isFirstTime),
  );
  const state = useStore(cubit);
  const valid = useStore(cubit.isFormValid) === true;

  useStoreListener(cubit, reactToBasicDetailResult);

  const back = () => cubit.onBack();
  useFirstTimeBack(isFirstTime, back);

  let body = null;
  if (state?.apiResultType === APIResultType.success)
    body = <BasicDetailTextAllField isFirstTime={isFirstTime} cubit={cubit} />;
  else if (state?.apiResultType === APIResultType.noInternet) body = <NoInternetWidget />;

  return (
    <View
      style={styles.page}
      testID={isFirstTime ? 'basic-details-first-time' : 'basic-details-edit'}
    >
      <CustomAppBar.backActionAppBar
        title={isFirstTime ? FIRST_TIME_TITLE : EDIT_TITLE}
        backPress={back}
        bottom={isFirstTime ? <ProgressBar valid={valid} /> : undefined}
      />
      <View style={styles.body}>{body}</View>
      <BottomNavButton
        text={isFirstTime ? 'Next' : 'Save changes'}
        textColor={valid ? white : greyText}
        backgroundColor={valid ? brandPurple : disabledButtonBackground}
        onTap={() => void cubit.save()}
        testID="save-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1 },
  track: { height: 4, backgroundColor: borderColor, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: brandPurple },
});

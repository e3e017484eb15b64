import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';

import { OnBoardingState } from '@/core/cubit/on_boarding_state';
import { showExitPopup } from '@/core/utils/exit_popup';
import { useBackKey } from '@/core/widgets/use_back_key';

import { OnBoardingBody } from './on_boarding_body';
import { lastOnboardingPage } from './onboarding_pages';

/** The pages a new user sees before the first login; a new screen starts on page 0. */
export function OnBoardingScreen() {
  const [state] = useState(() => new OnBoardingState(lastOnboardingPage));
  // Press twice within 3 s to leave the app (`Const.showExitPopup`, imported alone: the rest of
  // `Const` is not first-screen code).
  useBackKey(() => {
    showExitPopup();
  });
  return (
    <>
      <StatusBar style="dark" />
      <OnBoardingBody state={state} />
    </>
  );
}

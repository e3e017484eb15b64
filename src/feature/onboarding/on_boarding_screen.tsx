import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';

import { Const } from '@/core/utils/const';
import { useBackKey } from '@/core/widgets/use_back_key';

import { OnBoardingBody } from './on_boarding_body';
import { OnBoardingState } from './on_boarding_state';

/** The pages a new user sees before the first login; a new screen starts on page 0. */
export function OnBoardingScreen() {
  const [state] = useState(() => new OnBoardingState());
  // Press twice within 3 s to leave the app.
  useBackKey(() => {
    Const.showExitPopup();
  });
  return (
    <>
      <StatusBar style="dark" />
      <OnBoardingBody state={state} />
    </>
  );
}

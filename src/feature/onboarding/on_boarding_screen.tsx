import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { Observable } from '@/core/runtime/observable';
import { Const } from '@/core/utils/const';
import { useBackKey } from '@/core/widgets/use_back_key';

import { OnBoardingBody } from './on_boarding_body';
import type { OnboardingPage } from './onboarding_pages';

/** The pages a new user sees before the first login; a new screen starts on page 0. */
export function OnBoardingScreen() {
  const [pageIndex] = useState(() => new Observable(0));
  const pageController = useRef<FlatList<OnboardingPage>>(null);
  // Press twice within 3 s to leave the app.
  useBackKey(() => {
    Const.showExitPopup();
  });
  return (
    <>
      <StatusBar style="dark" />
      <OnBoardingBody pageIndex={pageIndex} pageController={pageController} />
    </>
  );
}

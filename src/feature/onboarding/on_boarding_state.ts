import type { FlatList } from 'react-native';

import { Observable } from '@/core/runtime/observable';

import { lastOnboardingPage, type OnboardingPage } from './onboarding_pages';

/** The onboarding's state: the page index and the page view, both starting on page 0. */
export class OnBoardingState {
  readonly pageIndex = new Observable(0);
  private pageController: FlatList<OnboardingPage> | null = null;

  /** The page view's ref callback. */
  readonly attachPageView = (view: FlatList<OnboardingPage> | null): void => {
    this.pageController = view;
  };

  /** The page view reports where a swipe has got to. */
  showPage(index: number): void {
    this.pageIndex.value = Math.min(lastOnboardingPage, Math.max(0, index));
  }

  /** A page mark: straight to that page (the move takes microseconds, so it is a jump). */
  jumpTo(index: number): void {
    this.pageController?.scrollToIndex({ index, animated: false });
    this.showPage(index);
  }
}

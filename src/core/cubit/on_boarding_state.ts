import { Observable } from '@/core/runtime/observable';

/** What the page view lets the state do. */
export interface PageView {
  scrollToPage(index: number): void;
}

/** The onboarding's state: the page index and the page view, both starting on page 0. */
export class OnBoardingState {
  readonly pageIndex = new Observable(0);
  private pageController: PageView | null = null;

  constructor(private readonly lastPage: number) {}

  /** The page view, while it is mounted. */
  readonly attachPageView = (view: PageView | null): void => {
    this.pageController = view;
  };

  /** The page view reports where a swipe has got to. */
  showPage(index: number): void {
    this.pageIndex.value = Math.min(this.lastPage, Math.max(0, index));
  }

  /** A page mark: straight to that page (the move takes microseconds, so it is a jump). */
  jumpTo(index: number): void {
    this.pageController?.scrollToPage(index);
    this.showPage(index);
  }
}

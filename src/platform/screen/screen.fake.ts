import type { SafeAreaMetrics, ScreenPort, ScreenSize } from './types';

export class FakeScreen implements ScreenPort {
  current: ScreenSize = { width: 360, height: 690 };
  bottomInset = 0;
  keyboard = 0;
  portraitLocked = false;
  keyboardDismissals = 0;
  async waitForSize(): Promise<ScreenSize> {
    return this.current;
  }
  size(): ScreenSize {
    return this.current;
  }
  safeAreaBottom(): number {
    return this.bottomInset;
  }
  /** Null, as a platform that must measure first; tests set metrics to draw in one pass. */
  initialMetrics: SafeAreaMetrics | null = null;
  initialSafeArea(): SafeAreaMetrics | null {
    return this.initialMetrics;
  }
  keyboardHeight(): number {
    return this.keyboard;
  }
  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }
  dismissKeyboard(): void {
    this.keyboardDismissals++;
    this.keyboard = 0;
  }
}

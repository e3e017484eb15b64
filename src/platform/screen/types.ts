export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScreenPort {
  /** Resolves once the platform reports a non-zero size. */
  waitForSize(): Promise<ScreenSize>;
  size(): ScreenSize;
  safeAreaBottom(): number;
  keyboardHeight(): number;
  lockPortrait(): Promise<void>;
}

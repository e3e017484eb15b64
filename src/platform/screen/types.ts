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
  /** Takes the focus away from the focused field, which closes the on-screen keyboard. */
  dismissKeyboard(): void;
}

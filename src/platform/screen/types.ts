export interface ScreenSize {
  width: number;
  height: number;
}

/** The window's frame and its safe-area insets, in the safe-area provider's shape. */
export interface SafeAreaMetrics {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; right: number; bottom: number; left: number };
}

export interface ScreenPort {
  /** Resolves once the platform reports a non-zero size. */
  waitForSize(): Promise<ScreenSize>;
  size(): ScreenSize;
  safeAreaBottom(): number;
  /**
   * The safe area as it stands when the app starts, if the platform can tell at once: without it
   * the safe-area provider draws nothing until it has measured.
   */
  initialSafeArea(): SafeAreaMetrics | null;
  keyboardHeight(): number;
  lockPortrait(): Promise<void>;
  /** Takes the focus away from the focused field, which closes the on-screen keyboard. */
  dismissKeyboard(): void;
}

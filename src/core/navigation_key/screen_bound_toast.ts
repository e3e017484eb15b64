import type { ToastPort } from '@/platform/toast/types';

/**
 * Toasts that belong to the screen they were shown on. A toast shown in the same turn as a
 * navigation ("Profile created successfully", then the child picker) goes with the parent to the
 * next screen; one left from an earlier moment ("Invalid OTP" before the right code) is taken
 * down as the next screen is asked for, so it does not speak over a screen it is not about.
 */
export class ScreenBoundToast implements ToastPort {
  private shownThisTurn = false;
  private turnEnd: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly inner: ToastPort) {}

  show(message: string): void {
    this.shownThisTurn = true;
    if (this.turnEnd !== undefined) clearTimeout(this.turnEnd);
    // Replies, reactions and their navigation run in one task: the toast is theirs until it ends.
    this.turnEnd = setTimeout(() => {
      this.shownThisTurn = false;
      this.turnEnd = undefined;
    }, 0);
    this.inner.show(message);
  }

  hide(): void {
    this.inner.hide();
  }

  /** A navigation is asked for: a toast from an earlier moment is about the screen being left. */
  navigating(): void {
    if (!this.shownThisTurn) this.inner.hide();
  }
}

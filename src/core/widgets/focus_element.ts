/**
 * Phones move the screen reader's focus themselves when a screen changes; the app moves the
 * keyboard focus only on the web (see the .web file).
 */
export function focusElement(_target: unknown): void {}

/** What had the keyboard focus last, as a way to give it back; none on phones. */
export function lastFocused(): (() => boolean) | null {
  return null;
}

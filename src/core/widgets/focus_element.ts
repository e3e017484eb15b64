/**
 * Phones move the screen reader's focus themselves when a screen changes; the app moves the
 * keyboard focus only on the web (see the .web file).
 */
export function focusElement(_target: unknown): void {}

/** What had the keyboard focus last, as a way to give it back; none on phones. */
export function lastFocused(): (() => boolean) | null {
  return null;
}

/** As `focusElement`, unless a control in view already has the focus (a field that focuses itself). */
export function focusUnlessHeld(_target: unknown): void {}

/** Focuses the first control inside a view, once drawn (web only, see the .web file). */
export function focusFirstWithin(_container: unknown): () => void {
  return () => undefined;
}

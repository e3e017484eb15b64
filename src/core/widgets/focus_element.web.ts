let last: HTMLElement | null = null;
let tracking = false;

function track(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  // A screen that is hidden drops its focus without a focus event, so the last focusin target
  // is still the control that was used on it.
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement) last = e.target;
  });
}
track();

/** Moves the keyboard focus to a mounted element (a DOM node here). */
export function focusElement(target: unknown): void {
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}

/**
 * The control that had the focus last, as a function that focuses it again and tells whether it
 * could: it must still be in the page and shown.
 */
export function lastFocused(): (() => boolean) | null {
  const element = last;
  if (!element) return null;
  return () => {
    if (!element.isConnected || element.getClientRects().length === 0) return false;
    element.focus({ preventScroll: true });
    return document.activeElement === element;
  };
}

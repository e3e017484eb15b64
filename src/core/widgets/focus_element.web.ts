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

/** As `focusElement`, unless a control in view already has the focus (a field that focuses itself). */
export function focusUnlessHeld(target: unknown): void {
  const active = document.activeElement;
  // A control on a screen that was hidden has lost the focus, whatever `activeElement` says.
  if (
    active instanceof HTMLElement &&
    active !== document.body &&
    active.getClientRects().length > 0
  )
    return;
  focusElement(target);
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select, [tabindex="0"]';

/** Whether the focus is on a control of the view (not on the view's dimmed barrier, say). */
function holdsFocus(container: HTMLElement): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && container.contains(active) && active.matches(focusable);
}

function focusFirst(container: HTMLElement): boolean {
  if (holdsFocus(container)) return true;
  const first = container.querySelector(focusable);
  if (!(first instanceof HTMLElement)) return false;
  first.focus({ preventScroll: true });
  return true;
}

/**
 * Focuses the first control inside a view, unless the focus is on one already: a sheet or
 * dialog takes the focus as it opens, not only once its opening animation has ended, so that
 * Tab cannot reach the page behind it. Content whose code is still on its way is waited for;
 * the returned function stops waiting.
 */
export function focusFirstWithin(container: unknown): () => void {
  if (!(container instanceof HTMLElement) || focusFirst(container)) return () => undefined;
  const observer = new MutationObserver(() => {
    if (focusFirst(container)) observer.disconnect();
  });
  observer.observe(container, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** Focuses something and tells whether it could (the element may be gone or hidden). */
export type Refocus = () => boolean;

/**
 * Where the keyboard focus goes when the navigator shows another screen: on a new screen, its
 * title; back on a screen that was left, the control that was used there last (else the title).
 * The first screen of a page load keeps the browser's own start.
 */
export class ScreenFocus {
  private titles = new Map<string, () => void>();
  private left = new Map<string, Refocus>();
  private shown: string | null = null;
  private pending: string | null = null;

  /**
   * The navigator shows the route `key`; `stack` is every route it holds, and `focusedBefore`
   * gives back the focus of the screen that was in front.
   */
  screenShown(key: string, stack: readonly string[], focusedBefore: Refocus | null): void {
    if (key === this.shown) return;
    const previous = this.shown;
    this.shown = key;
    for (const k of this.left.keys()) if (!stack.includes(k)) this.left.delete(k);
    if (previous === null) return;
    if (focusedBefore && stack.includes(previous)) this.left.set(previous, focusedBefore);
    const back = this.left.get(key);
    this.left.delete(key);
    if (back?.()) {
      this.pending = null;
      return;
    }
    const title = this.titles.get(key);
    this.pending = title ? null : key;
    title?.();
  }

  /** A screen's title is drawn (a lazily loaded screen draws it late); the function removes it. */
  registerTitle(key: string, focus: () => void): () => void {
    this.titles.set(key, focus);
    if (this.pending === key) {
      this.pending = null;
      focus();
    }
    return () => {
      if (this.titles.get(key) === focus) this.titles.delete(key);
    };
  }
}

export const screenFocus = new ScreenFocus();

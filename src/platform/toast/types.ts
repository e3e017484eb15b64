export interface ToastPort {
  /** Hides any toast still shown, then shows this one (long, at the bottom). */
  show(message: string): void;
  hide(): void;
}

/** The one global loading overlay (blocking, no text). */
export interface LoaderPort {
  show(): void;
  hide(): void;
  isShown(): boolean;
}

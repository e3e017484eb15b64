export type AppLifecycleState = 'active' | 'inactive' | 'background';

export interface LifecyclePort {
  current(): AppLifecycleState;
  onChange(handler: (state: AppLifecycleState) => void): () => void;
  /** Ends the process at once (exit code 0). */
  exitProcess(): void;
  /** Asks the system to close the app (Android's back-out; the web closes or blanks the page). */
  requestClose(): void;
  /**
   * Listens to the hardware Back key; the latest listener hears it first and
   * answers true when it handled the press. The web has no such key (its
   * browser back stays with the page's history), so there this never fires.
   */
  onBackPress(handler: () => boolean): () => void;
}

export type AppLifecycleState = 'active' | 'inactive' | 'background';

export interface LifecyclePort {
  current(): AppLifecycleState;
  onChange(handler: (state: AppLifecycleState) => void): () => void;
  /** Ends the process at once (exit code 0). */
  exitProcess(): void;
  /** Asks the system to close the app (Android's back-out; the web closes or blanks the page). */
  requestClose(): void;
  /**
   * Listens to the Back key (on the web, the browser's Back button); the latest
   * listener hears it first and answers true when it handled the press. A press
   * no listener takes leaves the app.
   */
  onBackPress(handler: () => boolean): () => void;
}

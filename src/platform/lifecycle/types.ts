export type AppLifecycleState = 'active' | 'inactive' | 'background';

export interface LifecyclePort {
  current(): AppLifecycleState;
  onChange(handler: (state: AppLifecycleState) => void): () => void;
  /** Ends the process at once (exit code 0). */
  exitProcess(): void;
  /** Asks the system to close the app (Android's back-out; the web closes or blanks the page). */
  requestClose(): void;
}

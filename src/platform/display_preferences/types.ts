/** What the system asks of the display: more contrast, less motion. */
export interface DisplayRequests {
  moreContrast: boolean;
  reduceMotion: boolean;
}

export interface DisplayPreferencesPort {
  /** The requests as last known (none until a phone has answered `load`). */
  current(): DisplayRequests;
  /** Asks the system once; phones answer asynchronously, the web at once. */
  load(): Promise<DisplayRequests>;
  /** Calls `listener` whenever a request changes; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}

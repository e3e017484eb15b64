export interface PushMessage {
  title?: string;
  body?: string;
  /** The data part: text keys to text values. */
  data: Record<string, unknown>;
}

export interface PushPort {
  initialize(): Promise<void>;
  /** The device's push token, or null where the platform gives none (web, no push service, refused). */
  getToken(): Promise<string | null>;
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  /** A tap on a system notification that brought the app from the background. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Where the platform has no push service of its own (web), the back end
   * delivers the pushes of the session `session` names (null: signed out) to
   * the foreground handlers. Read again on every (re)connection. `onSessionRefused`
   * hears the token of a feed the back end refused as unknown or ended.
   */
  useSessionFeed?(
    session: () => PushSession | null,
    onSessionRefused?: (token: string) => void,
  ): void;
}

export interface PushSession {
  /** The chat server, which also carries the push feed. */
  url: string;
  token: string;
}

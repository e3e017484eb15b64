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
}

import type { PushMessage, PushPort, PushSession } from './types';

export class FakePush implements PushPort {
  token: string | null = 'fake-push-token';
  initialized = false;
  initialMessage: PushMessage | null = null;
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();

  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  onForegroundMessage(handler: (m: PushMessage) => void): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  onMessageOpenedApp(handler: (m: PushMessage) => void): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  /** What the app gave its session feed (the web's): the session it names, and its refusal handler. */
  feed: { session: () => PushSession | null; onSessionRefused?: (token: string) => void } | null =
    null;
  useSessionFeed(
    session: () => PushSession | null,
    onSessionRefused?: (token: string) => void,
  ): void {
    this.feed = { session, onSessionRefused };
  }
  /** Test side: a message arrives while the app is in front. */
  deliver(message: PushMessage): void {
    for (const h of this.foreground) h(message);
  }
  /** Test side: the parent taps a system notification. */
  open(message: PushMessage): void {
    for (const h of this.opened) h(message);
  }
}

import { randomUUID } from 'node:crypto';
import { apiSettings } from '@/core/network/api_settings';

/** The client's guest token: the one value both sides read (EXPO_PUBLIC_GUEST_TOKEN or its default). */
export function guestToken(): string {
  return apiSettings.guestToken;
}

/** A sign-in attempt ends at this many wrong codes; the parent then starts again from the number. */
export const maxWrongCodes = 5;

export interface Session {
  token: string;
  parentId: string;
  /** A login token becomes a session only when the code check succeeds. */
  verified: boolean;
  fcmToken: string;
  /** Wrong codes sent with this login token. */
  wrongCodes: number;
  /**
   * Wrong codes sent with the guest token for this attempt's number: counted apart, so that
   * anyone holding the app's guest token cannot spend the parent's own tries.
   */
  guestWrongCodes: number;
}

/** True once the login token has spent its tries: no code, right or wrong, verifies it any more. */
export function attemptEnded(session: Session): boolean {
  return !session.verified && session.wrongCodes >= maxWrongCodes;
}

/** True once the guest token has spent its own tries on this attempt (the login token keeps its). */
export function guestTriesSpent(session: Session): boolean {
  return session.guestWrongCodes >= maxWrongCodes;
}

export type Caller =
  { kind: 'guest' } | { kind: 'session'; session: Session } | { kind: 'unknown' };

export function bearerOf(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(.+)$/i.exec(value ?? '');
  return match ? match[1]!.trim() : '';
}

/** What a restart keeps of a session; sign-in attempts in progress are not kept. */
export type SavedSession = Pick<Session, 'token' | 'parentId' | 'fcmToken'>;

/** Issued, checked and ended tokens. */
export class Sessions {
  private readonly byToken = new Map<string, Session>();
  private readonly endListeners: ((token: string) => void)[] = [];

  issue(parentId: string): Session {
    const session: Session = {
      token: randomUUID(),
      parentId,
      verified: false,
      fcmToken: '',
      wrongCodes: 0,
      guestWrongCodes: 0,
    };
    this.byToken.set(session.token, session);
    return session;
  }

  identify(token: string): Caller {
    if (!token) return { kind: 'unknown' };
    if (token === guestToken()) return { kind: 'guest' };
    const session = this.byToken.get(token);
    return session ? { kind: 'session', session } : { kind: 'unknown' };
  }

  /** A session that passed the code check: the only kind that reads data. */
  active(token: string): Session | undefined {
    const session = this.byToken.get(token);
    return session?.verified ? session : undefined;
  }

  /** The newest open sign-in attempt of a parent (what a code check sent with the guest token is for). */
  pendingFor(parentId: string): Session | undefined {
    let found: Session | undefined;
    for (const s of this.byToken.values())
      if (s.parentId === parentId && !s.verified && !attemptEnded(s)) found = s;
    return found;
  }

  end(token: string): void {
    this.byToken.delete(token);
    for (const listener of this.endListeners) listener(token);
  }

  /** Told of every token that `end` ends (the chat server closes the connections opened with it). */
  onEnd(listener: (token: string) => void): void {
    this.endListeners.push(listener);
  }

  clear(): void {
    this.byToken.clear();
  }

  /** The sessions that passed the code check, for the saved data. */
  saved(): SavedSession[] {
    return [...this.byToken.values()]
      .filter((s) => s.verified)
      .map(({ token, parentId, fcmToken }) => ({ token, parentId, fcmToken }));
  }

  restore(saved: SavedSession[]): void {
    this.byToken.clear();
    for (const { token, parentId, fcmToken } of saved)
      this.byToken.set(token, {
        token,
        parentId,
        fcmToken,
        verified: true,
        wrongCodes: 0,
        guestWrongCodes: 0,
      });
  }
}

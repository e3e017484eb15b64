import type { PushMessage, PushPort } from './types';

const installIdKey = 'pevoli.installId';

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/** A browser has no push service here; the token is an identifier of this installation, kept across starts. */
export function installIdentifier(
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined,
): string | null {
  if (!storage) return null;
  try {
    const stored = storage.getItem(installIdKey);
    if (stored) return stored;
    const id = `web-${newId()}`;
    storage.setItem(installIdKey, id);
    return id;
  } catch {
    // Storage refused (private mode, quota): no token rather than a new one on every call.
    return null;
  }
}

const none = () => () => undefined;

export const webPush = {
  async initialize(): Promise<void> {},
  async getToken(): Promise<string | null> {
    return installIdentifier(typeof localStorage === 'undefined' ? undefined : localStorage);
  },
  onForegroundMessage: none as (handler: (message: PushMessage) => void) => () => void,
  onMessageOpenedApp: none as (handler: (message: PushMessage) => void) => () => void,
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  },
} satisfies PushPort;

import type { ConnectionKind, ConnectivityPort } from './types';

/** The Network Information API where the browser has it (Chrome on Android). */
interface NetworkInformationLike {
  type?: string;
}

const kindOf: Record<string, ConnectionKind> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  none: 'none',
};

export function browserConnectionKind(
  onLine: boolean,
  connectionType: string | undefined,
): ConnectionKind {
  if (!onLine) return 'none';
  // Most browsers do not tell the medium; being online is all we know.
  return (connectionType && kindOf[connectionType]) || 'other';
}

function kindNow(): ConnectionKind {
  if (typeof navigator === 'undefined') return 'unknown';
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  return browserConnectionKind(navigator.onLine, connection?.type);
}

export const browserConnectivity = {
  async currentKind(): Promise<ConnectionKind> {
    return kindNow();
  },
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const changed = () => listener(kindNow());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
} satisfies ConnectivityPort;

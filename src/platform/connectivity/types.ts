/** Network kinds as the platform reports them. */
export type ConnectionKind =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'unknown';

export interface ConnectivityPort {
  /** The current kind, asked afresh on each call. */
  currentKind(): Promise<ConnectionKind>;
  /** Calls `listener` with the new kind on every change the platform reports; gives the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

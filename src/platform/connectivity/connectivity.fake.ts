import type { ConnectionKind, ConnectivityPort } from './types';

export class FakeConnectivity implements ConnectivityPort {
  kind: ConnectionKind = 'wifi';
  async currentKind(): Promise<ConnectionKind> {
    return this.kind;
  }
}

import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityPort } from './types';

const kindOf: Record<NetInfoStateType, ConnectionKind> = {
  [NetInfoStateType.unknown]: 'unknown',
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.other]: 'other',
};

export function connectionKindOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectionKind {
  // An interface that is up but not connected is as good as none.
  if (state.isConnected === false) return 'none';
  return kindOf[state.type] ?? 'unknown';
}

export const netInfoConnectivity = {
  async currentKind(): Promise<ConnectionKind> {
    return connectionKindOf(await NetInfo.fetch());
  },
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    return NetInfo.addEventListener((state) => listener(connectionKindOf(state)));
  },
} satisfies ConnectivityPort;

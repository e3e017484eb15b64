import { NetInfoStateType } from '@react-native-community/netinfo';

import { connectionKindOf } from './connectivity.native';
import { browserConnectionKind } from './connectivity.web';

test.each([
  [NetInfoStateType.cellular, true, 'mobile'],
  [NetInfoStateType.wifi, true, 'wifi'],
  [NetInfoStateType.ethernet, true, 'ethernet'],
  [NetInfoStateType.vpn, true, 'vpn'],
  [NetInfoStateType.wimax, true, 'other'],
  [NetInfoStateType.none, false, 'none'],
  [NetInfoStateType.wifi, false, 'none'],
  [NetInfoStateType.unknown, null, 'unknown'],
])('phone: %s, connected %s → %s', (type, isConnected, kind) => {
  expect(connectionKindOf({ type, isConnected })).toBe(kind);
});

test.each([
  [false, 'wifi', 'none'],
  [true, undefined, 'other'],
  [true, 'cellular', 'mobile'],
  [true, 'wifi', 'wifi'],
  [true, 'ethernet', 'ethernet'],
  [true, 'mystery', 'other'],
])('browser: online %s, type %s → %s', (onLine, type, kind) => {
  expect(browserConnectionKind(onLine, type)).toBe(kind);
});

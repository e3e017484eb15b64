import * as ImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';

import { toPermissionState, type ExpoPermissionAnswer } from './permission_state';
import type { PermissionKind, PermissionState, PermissionsPort } from './types';

const ask: Record<
  PermissionKind,
  { status: () => Promise<ExpoPermissionAnswer>; request: () => Promise<ExpoPermissionAnswer> }
> = {
  notification: {
    status: () => Notifications.getPermissionsAsync(),
    request: () =>
      Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
  },
  camera: {
    status: () => ImagePicker.getCameraPermissionsAsync(),
    request: () => ImagePicker.requestCameraPermissionsAsync(),
  },
  photos: {
    status: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
};

export const expoPermissions = {
  async status(kind: PermissionKind): Promise<PermissionState> {
    return toPermissionState(await ask[kind].status());
  },
  async request(kind: PermissionKind): Promise<PermissionState> {
    return toPermissionState(await ask[kind].request());
  },
} satisfies PermissionsPort;

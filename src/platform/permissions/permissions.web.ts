import type { PermissionKind, PermissionState, PermissionsPort } from './types';

function notificationState(): PermissionState {
  if (typeof Notification === 'undefined') return 'restricted';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    // The browser does not ask again once refused.
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'undetermined';
  }
}

/** Camera and photos go through a file input, which needs no permission of the page. */
export const browserPermissions = {
  async status(kind: PermissionKind): Promise<PermissionState> {
    return kind === 'notification' ? notificationState() : 'granted';
  },
  async request(kind: PermissionKind): Promise<PermissionState> {
    if (kind !== 'notification') return 'granted';
    if (typeof Notification === 'undefined') return 'restricted';
    try {
      await Notification.requestPermission();
    } catch {
      // Older browsers only take a callback; the state below is still right.
    }
    return notificationState();
  },
} satisfies PermissionsPort;

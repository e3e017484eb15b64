export type PermissionKind = 'notification' | 'camera' | 'photos';
export type PermissionState =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'undetermined';

export interface PermissionsPort {
  status(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
}

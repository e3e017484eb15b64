import type { PermissionState } from './types';

/** The common shape of Expo's permission answers. */
export interface ExpoPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined' | string;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

export function toPermissionState(answer: ExpoPermissionAnswer): PermissionState {
  if (answer.status === 'granted')
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  // The system will not show its request again: only the settings page can change it.
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

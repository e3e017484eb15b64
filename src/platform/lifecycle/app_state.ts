import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState } from './types';

export function toLifecycleState(status: AppStateStatus | null | undefined): AppLifecycleState {
  if (status === 'background' || status === 'inactive') return status;
  // 'unknown' before the first report, 'extension' on iOS: the app is in front.
  return 'active';
}

/** AppState works on phones and, through react-native-web, on page visibility. */
export const appStateEvents = {
  current: (): AppLifecycleState => toLifecycleState(AppState.currentState),
  onChange(handler: (state: AppLifecycleState) => void): () => void {
    const sub = AppState.addEventListener('change', (s) => handler(toLifecycleState(s)));
    return () => sub.remove();
  },
};

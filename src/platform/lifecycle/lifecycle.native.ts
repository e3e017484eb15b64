import { BackHandler, Platform } from 'react-native';

import { appStateEvents } from './app_state';
import type { LifecyclePort } from './types';

// iOS has no sanctioned way for an app to end itself; there both calls do nothing.
function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export const nativeLifecycle = {
  ...appStateEvents,
  exitProcess: exitApp,
  requestClose: exitApp,
  onBackPress,
} satisfies LifecyclePort;

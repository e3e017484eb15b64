import * as ScreenOrientation from 'expo-screen-orientation';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import {
  dismissKeyboard,
  keyboardHeight,
  safeAreaBottom,
  waitForWindowSize,
  watchKeyboard,
  windowSize,
} from './screen_metrics';
import type { ScreenPort } from './types';

export const nativeScreen = {
  waitForSize() {
    watchKeyboard();
    return waitForWindowSize();
  },
  size: windowSize,
  safeAreaBottom,
  initialSafeArea: () => initialWindowMetrics,
  dismissKeyboard,
  keyboardHeight,
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
} satisfies ScreenPort;

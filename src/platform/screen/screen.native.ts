import * as ScreenOrientation from 'expo-screen-orientation';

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
  dismissKeyboard,
  keyboardHeight,
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
} satisfies ScreenPort;

import { Dimensions, Keyboard } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { ScreenSize } from './types';

let bottomInset = initialWindowMetrics?.insets.bottom ?? 0;
let keyboard = 0;
let keyboardWatched = false;

/** The root reports the safe-area insets once its provider knows them. */
export function reportSafeAreaBottom(inset: number): void {
  bottomInset = inset;
}

export function safeAreaBottom(): number {
  return bottomInset;
}

export function watchKeyboard(): void {
  if (keyboardWatched) return;
  keyboardWatched = true;
  Keyboard.addListener('keyboardDidShow', (e) => {
    keyboard = e.endCoordinates.height;
  });
  Keyboard.addListener('keyboardDidHide', () => {
    keyboard = 0;
  });
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

export function keyboardHeight(): number {
  return keyboard;
}

export function windowSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Resolves at once when the window already has a size, else at the first non-zero report. */
export function waitForWindowSize(): Promise<ScreenSize> {
  const now = windowSize();
  if (now.width > 0 && now.height > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const sub = Dimensions.addEventListener('change', ({ window }) => {
      if (window.width > 0 && window.height > 0) {
        sub.remove();
        resolve({ width: window.width, height: window.height });
      }
    });
  });
}

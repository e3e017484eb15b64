import type { ComponentType } from 'react';
import { Platform } from 'react-native';

function kitRequested(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    new URLSearchParams(window.location.search).has('kit')
  );
}

/**
 * The kit page, when a development build on the web is opened with `?kit` in its
 * address; null otherwise. The require sits inside `if (__DEV__)` so that a
 * production bundle folds the branch away and never contains the page.
 */
export function devKitPage(): ComponentType | null {
  if (__DEV__) {
    if (kitRequested()) return (require('./kit_root') as typeof import('./kit_root')).KitRoot;
  }
  return null;
}

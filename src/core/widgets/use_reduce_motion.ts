import { useCallback, useSyncExternalStore } from 'react';

import { services } from '@/core/services';
import type { DisplayPreferencesPort } from '@/platform/display_preferences/types';

function displayPort(): DisplayPreferencesPort | null {
  try {
    return services().display;
  } catch {
    // Drawn before start-up installed the services (a test of a lone control): no request yet.
    return null;
  }
}

const never = () => () => {};

/** True while the system asks for less motion: sweeps stand still, screens change in place. */
export function useReduceMotion(): boolean {
  const display = displayPort();
  const subscribe = useCallback(
    (listener: () => void) => (display ? display.subscribe(listener) : never()),
    [display],
  );
  return useSyncExternalStore(subscribe, () => display?.current().reduceMotion ?? false);
}

/** The same, read once where no component is drawing (a screen's transition when it opens). */
export function reduceMotionNow(): boolean {
  return displayPort()?.current().reduceMotion ?? false;
}

import { Observable } from '@/core/runtime/observable';
import { useStore } from '@/core/runtime/react_bindings';

import { MyApp } from './my_app';
import type { ScreenMap } from './screen_map';

/** Becomes true at the last start-up step; until then the registered root draws nothing. */
export const appReady = new Observable(false);

export function makeAppRoot(screens: ScreenMap) {
  return function AppRoot() {
    const ready = useStore(appReady);
    return ready ? <MyApp screens={screens} /> : null;
  };
}

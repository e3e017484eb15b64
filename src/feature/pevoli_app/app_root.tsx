import { StrictMode, useEffect, useLayoutEffect, useState } from 'react';

import { Observable } from '@/core/runtime/observable';
import { useStore } from '@/core/runtime/react_bindings';
import { loadFonts } from '@/core/widgets/fonts';
import { keepTextUnselectable } from '@/core/widgets/page_text_selection';
import { handOffFirstScreen } from '@/platform/first_screen';

import { MyApp } from './my_app';
import type { ScreenMap } from './screen_map';

/** Becomes true at the last start-up step; until then the registered root draws nothing. */
export const appReady = new Observable(false);

export function makeAppRoot(screens: () => ScreenMap) {
  return function AppRoot() {
    const ready = useStore(appReady);
    const fonts = useFontsLoaded();
    const drawn = ready && fonts;
    // The web page may hold the first screen as the export drew it: it goes as this one comes in.
    useLayoutEffect(() => {
      if (drawn) handOffFirstScreen();
    }, [drawn]);
    if (!drawn) return null;
    // Development builds mount every screen twice, so a screen that cannot survive a remount shows at once.
    return __DEV__ ? (
      <StrictMode>
        <MyApp screens={screens()} />
      </StrictMode>
    ) : (
      <MyApp screens={screens()} />
    );
  };
}

/** Starts loading the app's font at once; true when it is ready (or failed: text then uses the system font). */
function useFontsLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    keepTextUnselectable();
    void loadFonts().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

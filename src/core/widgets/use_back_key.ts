import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { services } from '@/core/services';

/**
 * Takes the Back key (on the web, the browser's Back button) while the calling
 * screen is in front; `onBack` decides what happens and the key goes no
 * further. A screen pushed on top keeps the navigator's own Back handling.
 * Outside a navigator (tests) the screen counts as in front.
 */
export function useBackKey(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  useEffect(() => {
    let stopListening: (() => void) | null = null;
    const listen = () => {
      stopListening ??= services().lifecycle.onBackPress(() => {
        handler.current();
        return true;
      });
    };
    const stop = () => {
      stopListening?.();
      stopListening = null;
    };
    if (!navigation) {
      listen();
      return stop;
    }
    if (navigation.isFocused()) listen();
    const offFocus = navigation.addListener('focus', listen);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation]);
}

import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { getKeyBoardHeight } from '@/core/constants/dimensions';

/**
 * The height the on-screen keyboard takes from the bottom of the screen, kept
 * current. On the web the browser shrinks the page instead, so it stays 0 there.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(getKeyBoardHeight);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

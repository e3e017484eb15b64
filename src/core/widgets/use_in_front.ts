import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the calling screen is the one in front of the navigator, kept up to date without
 * re-rendering. Outside a navigator (tests) the screen counts as in front.
 */
export function useInFront(): RefObject<boolean> {
  const navigation = useContext(NavigationContext);
  const inFront = useRef(navigation ? navigation.isFocused() : true);
  useEffect(() => {
    if (!navigation) return;
    inFront.current = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => (inFront.current = true));
    const offBlur = navigation.addListener('blur', () => (inFront.current = false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

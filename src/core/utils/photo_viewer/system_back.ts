import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * On the web the browser's back button closes the viewer instead of leaving the
 * screen under it: opening pushes one history entry, and closing by other means
 * takes that entry off again. (On phones the modal's back request does this.)
 */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const { history } = window;
    history.pushState({ ...(history.state ?? {}), photoViewer: true }, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      onBackRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && history.state?.photoViewer) history.back();
    };
  }, [active]);
}

import { useEffect, useRef } from 'react';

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
    // Phones have a `window` but no browser history.
    if (!active || typeof window === 'undefined' || typeof window.history?.pushState !== 'function')
      return;
    if (typeof window.addEventListener !== 'function') return;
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

import { useEffect, useRef } from 'react';

import { services } from '@/core/services';

/**
 * The Back key closes the viewer instead of the screen under it while the viewer is open; on
 * the web that is the browser's Back button. (On Android the modal's back request does it too.)
 */
export function useBackClosesViewer(onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(
    () =>
      services().lifecycle.onBackPress(() => {
        onBackRef.current();
        return true;
      }),
    [],
  );
}

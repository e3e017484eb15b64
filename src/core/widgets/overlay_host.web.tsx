import { useEffect } from 'react';

import { useStore } from '@/core/runtime/react_bindings';

import { lazyPart } from './lazy_part';
import { overlayStack, type OverlayEntry } from './overlay_stack';

// No first screen opens a sheet or dialog: their code (with the page's modal) comes at idle after
// the first screen, or with the first one opened if that is sooner. Offline before it came, an
// opened one shows once the line is back.
const OverlayView = lazyPart<{ entry: OverlayEntry }>(
  () => import('./overlay_views').then((m) => m.OverlayView),
  { failed: () => null },
);

/** Draws every open sheet and dialog, newest on top; mounted once, at the app root. */
export function OverlayHost() {
  const entries = useStore(overlayStack);
  useEffect(() => {
    const preload = () => void OverlayView.preload();
    if (typeof requestIdleCallback !== 'function') return preload();
    const id = requestIdleCallback(preload, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, []);
  return (
    <>
      {entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

import { useStore } from '@/core/runtime/react_bindings';

import { overlayStack } from './overlay_stack';
import { OverlayView } from './overlay_views';

/** Draws every open sheet and dialog, newest on top; mounted once, at the app root. */
export function OverlayHost() {
  const entries = useStore(overlayStack);
  return (
    <>
      {entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

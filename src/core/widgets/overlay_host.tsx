import { useStore } from '@/core/runtime/react_bindings';

import { ActionSheetView } from './action_sheet_view';
import { ModalSheetView } from './modal_sheet_view';
import { overlayStack } from './overlay_stack';

/** Draws the open bottom sheets and action sheets; mounted once, inside the app root. */
export function OverlayHost() {
  const entries = useStore(overlayStack);
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'modalSheet' ? (
          <ModalSheetView key={entry.id} entry={entry} />
        ) : (
          <ActionSheetView key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
}

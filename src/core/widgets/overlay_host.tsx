import { useStore } from '@/core/runtime/react_bindings';

import { ActionSheetView } from './action_sheet_view';
import { DialogView } from './dialog_view';
import { ModalSheetView } from './modal_sheet_view';
import { overlayStack, type OverlayEntry } from './overlay_stack';

function OverlayView({ entry }: { entry: OverlayEntry }) {
  switch (entry.kind) {
    case 'modalSheet':
      return <ModalSheetView entry={entry} />;
    case 'actionSheet':
      return <ActionSheetView entry={entry} />;
    case 'dialog':
      return <DialogView entry={entry} />;
  }
}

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

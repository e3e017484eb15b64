/*
 * Picks the view for one open overlay by its `kind` and hands it the whole entry. There is no
 * default branch, so a new kind needs its own case here.
 */
import { ActionSheetView } from './action_sheet_view';
import { DialogView } from './dialog_view';
import { ModalSheetView } from './modal_sheet_view';
import type { OverlayEntry } from './overlay_stack';

/** One open sheet or dialog, drawn by its kind. */
export function OverlayView({ entry }: { entry: OverlayEntry }) {
  switch (entry.kind) {
    case 'modalSheet':
      return <ModalSheetView entry={entry} />;
    case 'actionSheet':
      return <ActionSheetView entry={entry} />;
    case 'dialog':
      return <DialogView entry={entry} />;
  }
}

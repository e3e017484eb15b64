/*
 * Shows sample buttons for the date picker, the permission dialog and the photo chooser, and one
 * tappable picture for the full-screen viewer. Each button starts its dialog, and the outcome
 * comes back through a promise or a callback. The outcome is then turned into a short text and
 * passed to `reportEvent`, which overwrites `lastEvent` in the shared state. The viewer item
 * reports nothing and works on the picture drawn above.
 */
import { imageSelectionDialog, showPermissionDialog } from '@/core/utils/image_picker_dialog';
import { FullScreenPhotoScreen } from '@/core/utils/photo_viewer/full_screen_widget';
import { openMaterialCalender } from '@/customized_packages/date_picker/show_date_picker';

import { reportEvent, type KitState } from './kit_samples';
import { KitButton, KitItem, KitSection } from './kit_section';

// Drawn here so the viewer has a picture without a server.
const samplePhoto =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">' +
      '<rect width="640" height="400" fill="#F3E7FC"/><circle cx="320" cy="200" r="120" fill="#8A11DD"/>' +
      '<rect x="80" y="300" width="480" height="40" rx="20" fill="#CBCBCB"/></svg>',
  );

/**
 * The chosen file's address is cut to its first 40 characters before it is reported, so a long
 * one, such as a data address, stays a short line.
 */
export function KitDialogsSection({ state }: { state: KitState }) {
  return (
    <KitSection title="Dialogs and viewer">
      <KitItem label="openMaterialCalender (1 Jan 1980 to today)">
        <KitButton
          label="Date picker"
          onPress={async () => {
            // Months count from zero, so `new Date(1980, 0, 1)` is 1 January 1980. Both `new
            // Date()` values are made at the press, so "today" is right even if the page has been
            // open overnight.
            const picked = await openMaterialCalender(
              null,
              new Date(),
              new Date(1980, 0, 1),
              new Date(),
            );
            // Runs only after the picker's promise settles; a null or undefined result reads as a
            // cancel.
            reportEvent(
              state,
              picked ? `Picked ${picked.toDateString()}` : 'Date picker cancelled',
            );
          }}
        />
      </KitItem>
      <KitItem label="showPermissionDialog">
        <KitButton
          label="Camera Permission dialog"
          onPress={() =>
            showPermissionDialog({
              title: 'Camera Permission',
              message:
                'This app needs camera access to take pictures for upload photo and save photo',
              actionLabel: 'Settings',
              onCancel: () => reportEvent(state, 'Permission dialog cancelled'),
              onAction: () => reportEvent(state, 'Settings'),
            })
          }
        />
      </KitItem>
      <KitItem label="imageSelectionDialog">
        <KitButton
          label="Photo chooser with permissions"
          onPress={() =>
            imageSelectionDialog(null, (file) =>
              reportEvent(state, `Picked ${file.uri.slice(0, 40)}`),
            )
          }
        />
      </KitItem>
      <KitItem label="Full-screen photo viewer (tap the picture)">
        {FullScreenPhotoScreen.fullScreenPhoto(samplePhoto)}
      </KitItem>
    </KitSection>
  );
}

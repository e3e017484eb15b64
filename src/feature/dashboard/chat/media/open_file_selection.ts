import { imageSelectionDialog } from '@/core/utils/image_picker_dialog';

export interface PhotoSender {
  /** The connection checks before the choice; false when the choice must not open. */
  preparePhoto(): Promise<boolean>;
  /** Uploads the chosen file, shows it and sends it. */
  sendPhoto(path: string): Promise<void>;
}

/** The photo icon: the checks, the camera-or-gallery sheet, then the chosen file to its conversation. */
export async function openFileSelection(conversation: PhotoSender): Promise<void> {
  if (!(await conversation.preparePhoto())) return;
  await imageSelectionDialog(null, (file) => {
    if (file.uri) void conversation.sendPhoto(file.uri);
  });
}

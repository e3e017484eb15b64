import { imageSelectionDialog } from '@/core/utils/image_picker_dialog';
import { logger } from '@/core/utils/logger';

export interface PhotoSender {
  /** The connection checks before the choice; false when the choice must not open. */
  preparePhoto(): Promise<boolean>;
  /** Uploads the chosen file, shows it and sends it. */
  sendPhoto(path: string): Promise<void>;
}

/** The photo icon: the checks, the camera-or-gallery sheet, then the chosen file to its conversation. */
export async function openFileSelection(conversation: PhotoSender): Promise<void> {
  try {
    if (!(await conversation.preparePhoto())) return;
    await imageSelectionDialog(null, (file) => {
      if (!file.uri) return;
      conversation
        .sendPhoto(file.uri)
        .catch((error: unknown) => logger.error('The photo could not be sent', error));
    });
  } catch (error) {
    logger.error('The photo choice failed', error);
  }
}

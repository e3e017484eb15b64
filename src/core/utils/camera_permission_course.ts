import { services } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import type { PermissionState } from '@/platform/permissions/types';
import type { PickedFile } from '@/platform/photos/types';

import { getCompressionImage } from './compress_image';

export const cameraPermissionTexts = {
  title: 'Camera Permission',
  message: 'This app needs camera access to take pictures for upload photo and save photo',
  actionLabel: 'Settings',
} as const;

export type PermissionDialogAnswer = 'action' | 'cancel';

export interface PhotoCourseDeps {
  /** Receives the compressed file; not called when nothing was taken, chosen or written. */
  onPicked: (file: PickedFile) => void;
  /** Shows the explanation dialog and resolves with the parent's choice. */
  askPermissionDialog: (texts: typeof cameraPermissionTexts) => Promise<PermissionDialogAnswer>;
}

/** States in which the system may still be asked. Expo reports a camera never asked for as "undetermined". */
const askable: readonly PermissionState[] = ['denied', 'permanentlyDenied', 'undetermined'];

async function compressAndHand(
  file: PickedFile | null,
  onPicked: PhotoCourseDeps['onPicked'],
): Promise<void> {
  if (!file) return;
  const compressed = await getCompressionImage(file);
  if (compressed) onPicked(compressed);
}

/**
 * "Camera": with the permission, straight to the camera. Without it, the first
 * attempt only shows the system's request; every later one explains and offers
 * the settings page instead.
 */
export async function cameraCourse(deps: PhotoCourseDeps): Promise<void> {
  const { permissions, photoPicker, linking } = services();
  const state = await permissions.status('camera');
  const askedBefore = SharedPrefUtils.getFirstPermissionCamera();

  let openCamera = state === 'granted';
  let explain = false;
  if (askable.includes(state)) {
    if (!askedBefore) openCamera = (await permissions.request('camera')) === 'granted';
    explain = askedBefore;
  }
  // Written before the camera opens: the system may end the app while it is in front.
  await SharedPrefUtils.setFirstPermissionCamera();

  if (openCamera) {
    await compressAndHand(await photoPicker.takePhoto(), deps.onPicked);
  } else if (explain) {
    const answer = await deps.askPermissionDialog(cameraPermissionTexts);
    if (answer === 'action') await linking.openAppSettings();
  }
}

/** "Gallery": the system's picker needs no permission of its own. */
export async function galleryCourse(deps: Pick<PhotoCourseDeps, 'onPicked'>): Promise<void> {
  await SharedPrefUtils.setFirstPermissionPhoto();
  await compressAndHand(await services().photoPicker.pickFromGallery(), deps.onPicked);
}

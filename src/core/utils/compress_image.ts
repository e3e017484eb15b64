import { services } from '@/core/services';
import type { PickedFile } from '@/platform/photos/types';

/** Small enough for slow, costly networks; photos stay readable on a phone screen. */
export const COMPRESSION_QUALITY = 25;
export const COMPRESSION_MIN_WIDTH = 1920;
export const COMPRESSION_MIN_HEIGHT = 1080;

/** "<temporary directory>/<0..99>.jpg"; a later picture may reuse a name, callers use the file at once. */
export function compressionTargetPath(random: () => number = Math.random): string {
  const n = Math.min(99, Math.floor(random() * 100));
  const dir = services().files.temporaryDirectory().replace(/\/+$/, '');
  return `${dir}/${n}.jpg`;
}

/**
 * The chosen picture as a JPEG of quality 25, reduced towards 1920 × 1080 with its
 * proportions, orientation applied and metadata dropped. Null when no file was written.
 */
export async function getCompressionImage(
  source: PickedFile | string,
  random: () => number = Math.random,
): Promise<PickedFile | null> {
  const picked = typeof source === 'string' ? { uri: source } : source;
  return services().imageCompressor.compress(picked, {
    quality: COMPRESSION_QUALITY,
    minWidth: COMPRESSION_MIN_WIDTH,
    minHeight: COMPRESSION_MIN_HEIGHT,
    targetPath: compressionTargetPath(random),
  });
}

import { compressedSize, fileNameOf } from './compressed_size';
import type {
  CompressOptions,
  FilesPort,
  ImageCompressorPort,
  PhotoPickerPort,
  PickedFile,
} from './types';

/** Opens the browser's file chooser; `capture` asks phones for the camera where supported. */
function chooseImage(capture: boolean): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: PickedFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file ? { uri: URL.createObjectURL(file), mimeType: file.type, name: file.name } : null,
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const browserPhotoPicker = {
  takePhoto: () => chooseImage(true),
  pickFromGallery: () => chooseImage(false),
} satisfies PhotoPickerPort;

/** "Files" the compressor wrote in this page: target path → object URL. */
const writtenFiles = new Map<string, string>();

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture could not be read'));
    image.src = uri;
  });
}

export const canvasImageCompressor = {
  async compress(source: PickedFile, options: CompressOptions): Promise<PickedFile | null> {
    try {
      // Browsers draw with the picture's own orientation; a canvas export carries no metadata.
      const image = await loadImage(source.uri);
      const natural = { width: image.naturalWidth, height: image.naturalHeight };
      const size = compressedSize(natural, options.minWidth, options.minHeight) ?? natural;
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (context) {
        // A JPEG has no transparency: left unpainted, transparent parts would turn black.
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, size.width, size.height);
        context.drawImage(image, 0, 0, size.width, size.height);
      }
      const blob = await new Promise<Blob | null>((r) =>
        canvas.toBlob(r, 'image/jpeg', options.quality / 100),
      );
      if (!blob) return null;
      const uri = URL.createObjectURL(blob);
      const previous = writtenFiles.get(options.targetPath);
      if (previous) URL.revokeObjectURL(previous);
      writtenFiles.set(options.targetPath, uri);
      return { uri, ...size, mimeType: 'image/jpeg', name: fileNameOf(options.targetPath) };
    } catch {
      return null;
    }
  },
} satisfies ImageCompressorPort;

export const browserFiles = {
  temporaryDirectory: () => '/tmp',
  async exists(path: string): Promise<boolean> {
    return writtenFiles.has(path);
  },
} satisfies FilesPort;

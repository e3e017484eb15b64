import type {
  CompressOptions,
  FilesPort,
  ImageCompressorPort,
  PhotoPickerPort,
  PickedFile,
} from './types';

export class FakePhotoPicker implements PhotoPickerPort {
  /** What the next camera or gallery use hands back. */
  nextCamera: PickedFile | null = null;
  nextGallery: PickedFile | null = null;
  cameraOpened = 0;
  galleryOpened = 0;
  async takePhoto(): Promise<PickedFile | null> {
    this.cameraOpened++;
    return this.nextCamera;
  }
  async pickFromGallery(): Promise<PickedFile | null> {
    this.galleryOpened++;
    return this.nextGallery;
  }
}

export class FakeImageCompressor implements ImageCompressorPort {
  readonly calls: { source: PickedFile; options: CompressOptions }[] = [];
  fail = false;
  async compress(source: PickedFile, options: CompressOptions): Promise<PickedFile | null> {
    this.calls.push({ source, options });
    if (this.fail) return null;
    return {
      uri: `file://${options.targetPath}`,
      mimeType: 'image/jpeg',
      name: options.targetPath.split('/').pop(),
    };
  }
}

export class FakeFiles implements FilesPort {
  readonly existing = new Set<string>();
  temporaryDirectory(): string {
    return '/tmp/fake-cache';
  }
  async exists(path: string): Promise<boolean> {
    return this.existing.has(path);
  }
}

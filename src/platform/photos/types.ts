export interface PickedFile {
  /** A file URI (phones) or an object/data URL (web). */
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string;
  name?: string;
}

export interface CompressOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
  /** Target file path. */
  targetPath: string;
}

export interface PhotoPickerPort {
  /** Null when the parent leaves without a picture. */
  takePhoto(): Promise<PickedFile | null>;
  pickFromGallery(): Promise<PickedFile | null>;
}

export interface ImageCompressorPort {
  /** JPEG at the given quality, orientation corrected, metadata dropped; null when no file was written. */
  compress(source: PickedFile, options: CompressOptions): Promise<PickedFile | null>;
}

export interface FilesPort {
  temporaryDirectory(): string;
  exists(path: string): Promise<boolean>;
}

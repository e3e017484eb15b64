import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { compressedSize, fileNameOf } from './compressed_size';
import type {
  CompressOptions,
  FilesPort,
  ImageCompressorPort,
  PhotoPickerPort,
  PickedFile,
} from './types';

function firstAsset(result: ImagePicker.ImagePickerResult): PickedFile | null {
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType,
    name: asset.fileName ?? undefined,
  };
}

export const expoPhotoPicker = {
  async takePhoto(): Promise<PickedFile | null> {
    return firstAsset(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }));
  },
  async pickFromGallery(): Promise<PickedFile | null> {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
  },
} satisfies PhotoPickerPort;

export const expoImageCompressor = {
  async compress(source: PickedFile, options: CompressOptions): Promise<PickedFile | null> {
    try {
      // Rendering applies the picture's orientation; saving writes no metadata.
      let image = await ImageManipulator.manipulate(source.uri).renderAsync();
      const size = compressedSize(image, options.minWidth, options.minHeight);
      if (size) image = await ImageManipulator.manipulate(image).resize(size).renderAsync();
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: options.quality / 100,
      });
      const target = new File(options.targetPath);
      await new File(saved.uri).move(target, { overwrite: true });
      return {
        uri: target.uri,
        width: saved.width,
        height: saved.height,
        mimeType: 'image/jpeg',
        name: fileNameOf(options.targetPath),
      };
    } catch {
      return null;
    }
  },
} satisfies ImageCompressorPort;

export const expoFiles = {
  temporaryDirectory(): string {
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  async exists(path: string): Promise<boolean> {
    return Paths.info(path).exists;
  },
} satisfies FilesPort;

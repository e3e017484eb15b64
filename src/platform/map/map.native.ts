import { Asset } from 'expo-asset';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { GooglePlaceMap } from './google_place_map';
import type { MapPort } from './types';

export const nativeMap = {
  PlaceMap: GooglePlaceMap,
  async markerBitmapFromAsset(asset: number, width: number) {
    // A release build keeps pictures inside the app package; the copy is a file the resizer can read.
    const [file] = await Asset.loadAsync(asset);
    const source = file?.localUri ?? file?.uri;
    if (!source) throw new Error('The marker picture is not bundled');
    const image = await ImageManipulator.manipulate(source).resize({ width }).renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.PNG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  },
} satisfies MapPort;

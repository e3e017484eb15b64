import { Asset } from 'expo-asset';

import { MapStandIn } from './map_stand_in';
import type { MapPort } from './types';

/** A page has no map tiles: the stand-in draws the markers; react-native-maps is never loaded. */
export const browserMap = {
  PlaceMap: MapStandIn,
  // The browser scales the picture as it draws it, so the file is handed over as it is.
  async markerBitmapFromAsset(asset: number, width: number) {
    const file = Asset.fromModule(asset);
    const height =
      file.width && file.height ? Math.round((width * file.height) / file.width) : width;
    return { uri: file.uri, width, height };
  },
} satisfies MapPort;

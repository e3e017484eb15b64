import { lazyPart } from '@/core/widgets/lazy_part';
import { webAssetFile } from '@/core/widgets/web_asset_file';

import type { MapPort, PlaceMapProps } from './types';

/**
 * A page has no map tiles: the stand-in draws the markers; react-native-maps is never loaded. Its
 * code comes with the first map drawn. Offline before it came, the map stays blank and is drawn
 * once the line is back, as the drawn icons are.
 */
const PlaceMap = lazyPart<PlaceMapProps>(() => import('./map_stand_in').then((m) => m.MapStandIn), {
  failed: () => null,
});

export const browserMap = {
  PlaceMap,
  // The browser scales the picture as it draws it, so the file is handed over as it is.
  async markerBitmapFromAsset(asset: number, width: number) {
    const file = webAssetFile(asset);
    const height =
      file.width && file.height ? Math.round((width * file.height) / file.width) : width;
    return { uri: file.uri, width, height };
  },
} satisfies MapPort;

import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapController, MapPort, MarkerBitmap, PlaceMapProps } from './types';

interface BitmapRequest {
  asset: number;
  width: number;
  resolve(bitmap: MarkerBitmap): void;
  reject(error: unknown): void;
}

/** A map that draws its markers as buttons; tests settle the marker pictures themselves. */
export class FakeMap implements MapPort {
  /** The props of the last drawing. */
  lastProps: PlaceMapProps | null = null;
  readonly controllers: MapController[] = [];
  readonly bitmapRequests: BitmapRequest[] = [];
  readonly PlaceMap = fakePlaceMap(this);

  markerBitmapFromAsset(asset: number, width: number): Promise<MarkerBitmap> {
    return new Promise((resolve, reject) =>
      this.bitmapRequests.push({ asset, width, resolve, reject }),
    );
  }

  /** Hands every waiting request this picture. */
  settleBitmaps(bitmap: MarkerBitmap): void {
    for (const r of this.bitmapRequests.splice(0)) r.resolve(bitmap);
  }
}

function fakePlaceMap(owner: FakeMap) {
  return function FakePlaceMap(props: PlaceMapProps) {
    owner.lastProps = props;
    const created = useRef(props.onMapCreated);
    useEffect(() => {
      const controller = { markerIds: [] };
      owner.controllers.push(controller);
      created.current(controller);
    }, []);
    return (
      <View testID={props.offline ? 'fake-map-offline' : 'fake-map'}>
        {props.markers.map((m) => (
          <Pressable
            key={m.markerId}
            testID={`map-marker-${m.markerId}`}
            onPress={() => props.onMarkerTap(m.markerId)}
          >
            <Text>{props.markerBitmap ? props.markerBitmap.uri : 'default marker'}</Text>
          </Pressable>
        ))}
      </View>
    );
  };
}

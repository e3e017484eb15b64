import { useEffect, useRef } from 'react';

import type { MapController, MapPort, MarkerBitmap, PlaceMapProps } from './types';

interface BitmapRequest {
  asset: number;
  width: number;
  resolve(bitmap: MarkerBitmap): void;
  reject(error: unknown): void;
}

/**
 * A map that draws nothing (so that Node-only tests can hold it too) and records what it was
 * given; tests tap its markers and settle its marker pictures themselves.
 */
export class FakeMap implements MapPort {
  /** The props of the last drawing. */
  lastProps: PlaceMapProps | null = null;
  /** Maps on the screen now. */
  shown = 0;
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

  /** A tap on the marker of the map drawn last. */
  tapMarker(markerId: string): void {
    const props = this.shown > 0 ? this.lastProps : null;
    if (!props?.markers.some((m) => m.markerId === markerId))
      throw new Error(`no marker "${markerId}" on the map`);
    props.onMarkerTap(markerId);
  }
}

function fakePlaceMap(owner: FakeMap) {
  return function FakePlaceMap(props: PlaceMapProps) {
    owner.lastProps = props;
    const created = useRef(props.onMapCreated);
    useEffect(() => {
      const controller = { markerIds: [] };
      owner.controllers.push(controller);
      owner.shown++;
      created.current(controller);
      return () => {
        owner.shown--;
      };
    }, []);
    return null;
  };
}

import type { ComponentType } from 'react';

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCameraPosition {
  readonly target: MapPosition;
  /** Google Maps zoom level (0 = the whole world in 256 logical points). */
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarkerOptions {
  readonly markerId: string;
  readonly position: MapPosition;
  readonly draggable: boolean;
}

/** A marker picture ready to draw, anchored at the middle of its bottom edge. */
export interface MarkerBitmap {
  readonly uri: string;
  /** Its size in pixels. */
  readonly width: number;
  readonly height: number;
}

/** Handed over once the map exists; nothing moves the camera yet. */
export interface MapController {
  readonly markerIds: readonly string[];
}

export interface PlaceMapProps {
  initialCameraPosition: MapCameraPosition;
  markers: readonly MapMarkerOptions[];
  /** Null: the map's default marker. */
  markerBitmap: MarkerBitmap | null;
  /** True: no tiles can be loaded, so the drawn stand-in is shown (the web always draws it). */
  offline: boolean;
  onMarkerTap(markerId: string): void;
  onMapCreated(controller: MapController): void;
}

/** The map view of the nearby activities, and the marker picture it draws. */
export interface MapPort {
  readonly PlaceMap: ComponentType<PlaceMapProps>;
  /** The bundled picture (`require(...)`), decoded at `width` pixels wide and encoded as PNG. */
  markerBitmapFromAsset(asset: number, width: number): Promise<MarkerBitmap>;
}

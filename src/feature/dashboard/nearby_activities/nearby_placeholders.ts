import { AssetPaths, type AssetPath } from '@/core/constants/assets';
import { placeholderPictureUrl } from '@/core/network/placeholder_pictures';
import { placeholderMapPosition } from '@/core/utils/const';
import type { MapCameraPosition, MapMarkerOptions } from '@/platform/map/types';

/** One organiser as the list and the marker sheet draw it. */
export interface NearByActivityResponseModel {
  /** Empty for the entry shown from a map marker: its row then offers directions. */
  bannerUrl: string;
  logo: AssetPath;
  title: string;
  subtitle: string;
  address: string;
}

export const placeholderAddress = 'Plot 24, Samora Avenue, Kisutu, Dar es Salaam, Tanzania';

const organisers: readonly (readonly [title: string, subtitle: string])[] = [
  ['Kisutu Martial Arts Academy', 'Self Control, Self Discipline'],
  ['Upanga Family Clinic', 'Diagnostic, Cholesterol testing'],
  ['Msasani Kids Kitchen', 'Food, drink & beverage'],
  ['Mikocheni Juice Corner', 'Food, drink & beverage'],
  ['Oyster Bay Health Centre', 'Diagnostic, Cholesterol testing'],
];

/** The five cards of the list, each with its own banner. */
export function nearByActivityEntries(): NearByActivityResponseModel[] {
  return organisers.map(([title, subtitle], i) => ({
    bannerUrl: placeholderPictureUrl(`placeholder_banner_${i + 1}.svg`),
    logo: AssetPaths.icDummyLogo1,
    title,
    subtitle,
    address: placeholderAddress,
  }));
}

/** The entry a tapped marker shows. */
export const markerSheetEntry: NearByActivityResponseModel = {
  bannerUrl: '',
  logo: AssetPaths.icDummyLogo1,
  title: 'Kisutu Martial Arts Academy',
  subtitle: 'Self Control, Self Discipline',
  address: placeholderAddress,
};

export const initialCameraPosition: MapCameraPosition = {
  target: placeholderMapPosition,
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};

export const mapMarkers: readonly MapMarkerOptions[] = [
  { markerId: 'marker1', position: { latitude: -6.8138, longitude: 39.2779 }, draggable: true },
  { markerId: 'marker2', position: { latitude: -6.8189, longitude: 39.2836 }, draggable: false },
];

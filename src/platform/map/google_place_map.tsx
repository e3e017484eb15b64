import { useState } from 'react';
import { StyleSheet, UIManager } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { MapStandIn } from './map_stand_in';
import type { PlaceMapProps } from './types';

// Android always has Google Maps; an iOS build has it only when its SDK was added (an API key
// given at build time). Without it the system map serves, rather than an error screen.
const provider = UIManager.hasViewManagerConfig('AIRGoogleMap')
  ? PROVIDER_GOOGLE
  : PROVIDER_DEFAULT;

const noPadding = { top: 0, right: 0, bottom: 0, left: 0 };
const bottomCentre = { x: 0.5, y: 1 };

/** The phone map: Google Maps with the nearby activities' settings, or the stand-in offline. */
export function GooglePlaceMap(props: PlaceMapProps) {
  const { initialCameraPosition: camera, markers, markerBitmap, onMarkerTap, onMapCreated } = props;
  // The camera is the first one only: later renders must not move the map back.
  const [initialCamera] = useState(() => ({
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing,
    pitch: camera.tilt,
  }));
  if (props.offline) return <MapStandIn {...props} />;
  return (
    <MapView
      style={styles.map}
      provider={provider}
      initialCamera={initialCamera}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      mapPadding={noPadding}
      onMapReady={() => onMapCreated({ markerIds: markers.map((m) => m.markerId) })}
      testID="google-map"
    >
      {markers.map((m) => (
        <Marker
          key={m.markerId}
          identifier={m.markerId}
          coordinate={m.position}
          draggable={m.draggable}
          anchor={bottomCentre}
          image={markerBitmap ? { uri: markerBitmap.uri } : undefined}
          onPress={() => onMarkerTap(m.markerId)}
          testID={`map-marker-${m.markerId}`}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });

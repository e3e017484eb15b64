import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { Circle, Path, Rect, Svg } from '@/core/widgets/lazy_svg';
import { silentImage } from '@/core/widgets/picture_semantics';

import { offsetFromTarget } from './map_projection';
import type { MarkerBitmap, PlaceMapProps } from './types';

const land = '#F1EEE8';
const water = '#AFD3F2';
const park = '#CDE8C4';
const road = '#FFFFFF';
const roadEdge = '#DAD6CF';
const block = '#E6E2DA';

/** The default pin, drawn when no marker picture is ready yet. */
const defaultPin = { width: 27, height: 43 };

/**
 * The map drawn without tiles (the web has none; a phone offline cannot load them): a street
 * pattern and the markers where the camera would show them.
 */
export function MapStandIn({
  initialCameraPosition,
  markers,
  markerBitmap,
  onMarkerTap,
  onMapCreated,
}: PlaceMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  // Handed over once, when the view is made, as a real map does.
  const created = useRef({ onMapCreated, markerIds: markers.map((m) => m.markerId) });
  useEffect(() => {
    const { onMapCreated: hand, markerIds } = created.current;
    hand({ markerIds });
  }, []);

  const { target, zoom } = initialCameraPosition;
  const ready = size.width > 0 && size.height > 0;
  return (
    <View
      style={styles.map}
      onLayout={onLayout}
      accessibilityLabel="Map"
      testID="map-stand-in"
      collapsable={false}
    >
      {ready ? <Streets width={size.width} height={size.height} /> : null}
      {ready
        ? markers.map((m) => {
            const { dx, dy } = offsetFromTarget(target, m.position, zoom);
            return (
              <MarkerPin
                key={m.markerId}
                id={m.markerId}
                x={size.width / 2 + dx}
                y={size.height / 2 + dy}
                bitmap={markerBitmap}
                onTap={onMarkerTap}
              />
            );
          })
        : null}
    </View>
  );
}

function MarkerPin({
  id,
  x,
  y,
  bitmap,
  onTap,
}: {
  id: string;
  x: number;
  y: number;
  bitmap: MarkerBitmap | null;
  onTap: (id: string) => void;
}) {
  const ratio = PixelRatio.get();
  const width = bitmap ? bitmap.width / ratio : defaultPin.width;
  const height = bitmap ? bitmap.height / ratio : defaultPin.height;
  // Anchored at the middle of the bottom edge.
  const box: ViewStyle = {
    position: 'absolute',
    left: x - width / 2,
    top: y - height,
    width,
    height,
  };
  return (
    <Pressable
      style={box}
      onPress={() => onTap(id)}
      accessibilityRole="button"
      accessibilityLabel={`Marker ${id}`}
      testID={`map-marker-${id}`}
    >
      {bitmap ? (
        <Image
          {...silentImage}
          source={{ uri: bitmap.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          testID={`map-marker-${id}-bitmap`}
        />
      ) : (
        <Svg width={width} height={height} viewBox="0 0 27 43">
          <Path
            d="M13.5 1C6.6 1 1 6.6 1 13.5c0 9.4 12.5 28.5 12.5 28.5S26 22.9 26 13.5C26 6.6 20.4 1 13.5 1z"
            fill="#E8453C"
            stroke="#B3261E"
            strokeWidth={1}
          />
          <Circle cx={13.5} cy={13.5} r={4.5} fill="#7A1712" />
        </Svg>
      )}
    </Pressable>
  );
}

/** A fixed pattern of blocks, a park, a shore and streets, stretched to the view. */
function Streets({ width: w, height: h }: { width: number; height: number }) {
  const streets = [
    `M0 ${h * 0.18} L${w} ${h * 0.24}`,
    `M0 ${h * 0.52} L${w * 0.78} ${h * 0.46}`,
    `M0 ${h * 0.83} L${w * 0.7} ${h * 0.8}`,
    `M${w * 0.22} 0 L${w * 0.3} ${h}`,
    `M${w * 0.58} 0 L${w * 0.52} ${h}`,
  ];
  return (
    <Svg width={w} height={h} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect x={0} y={0} width={w} height={h} fill={land} />
      <Rect x={w * 0.05} y={h * 0.27} width={w * 0.13} height={h * 0.2} rx={4} fill={block} />
      <Rect x={w * 0.34} y={h * 0.28} width={w * 0.14} height={h * 0.14} rx={4} fill={block} />
      <Rect x={w * 0.34} y={h * 0.56} width={w * 0.13} height={h * 0.18} rx={4} fill={park} />
      <Rect x={w * 0.05} y={h * 0.58} width={w * 0.14} height={h * 0.16} rx={4} fill={block} />
      <Path
        d={`M${w * 0.8} 0 C${w * 0.72} ${h * 0.3} ${w * 0.9} ${h * 0.55} ${w * 0.76} ${h} L${w} ${h} L${w} 0 Z`}
        fill={water}
      />
      {streets.map((d) => (
        <Path key={`edge${d}`} d={d} stroke={roadEdge} strokeWidth={9} fill="none" />
      ))}
      {streets.map((d) => (
        <Path key={d} d={d} stroke={road} strokeWidth={7} fill="none" />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: land },
});

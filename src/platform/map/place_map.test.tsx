import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { preloadSvg } from '@/core/widgets/lazy_svg';

import { GooglePlaceMap } from './google_place_map';
import { offsetFromTarget } from './map_projection';
import { MapStandIn } from './map_stand_in';
import type { PlaceMapProps } from './types';

// The drawn icons' library arrives before the first render, as in an app that showed one already.
beforeAll(() => preloadSvg());

const target = { latitude: -6.8161, longitude: 39.2803 };
const markers = [
  { markerId: 'marker1', position: { latitude: -6.8135, longitude: 39.2781 }, draggable: true },
  { markerId: 'marker2', position: { latitude: -6.819, longitude: 39.2832 }, draggable: false },
];

function props(over: Partial<PlaceMapProps> = {}): PlaceMapProps {
  return {
    initialCameraPosition: { target, zoom: 14.4746, bearing: 0, tilt: 0 },
    markers,
    markerBitmap: null,
    offline: false,
    onMarkerTap: jest.fn(),
    onMapCreated: jest.fn(),
    ...over,
  };
}

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } };

describe('the phone map', () => {
  it('starts on the camera given, draws both markers from the bottom centre, and names the tapped one', () => {
    const p = props({ markerBitmap: { uri: 'file:///marker.png', width: 70, height: 93 } });
    render(<GooglePlaceMap {...p} />);
    const map = screen.getByTestId('google-map');
    expect(map.props.initialCamera).toEqual({
      center: target,
      zoom: 14.4746,
      heading: 0,
      pitch: 0,
    });
    const first = screen.getByTestId('map-marker-marker1');
    expect(first.props).toMatchObject({
      coordinate: markers[0]!.position,
      draggable: true,
      anchor: { x: 0.5, y: 1 },
      image: { uri: 'file:///marker.png' },
    });
    expect(screen.getByTestId('map-marker-marker2').props.draggable).toBe(false);
    first.props.onPress();
    expect(p.onMarkerTap).toHaveBeenCalledWith('marker1');
    map.props.onMapReady();
    expect(p.onMapCreated).toHaveBeenCalledWith({ markerIds: ['marker1', 'marker2'] });
  });

  it('uses the default marker until a picture is ready', () => {
    render(<GooglePlaceMap {...props()} />);
    expect(screen.getByTestId('map-marker-marker1').props.image).toBeUndefined();
  });

  it('offline draws the stand-in instead of a map without tiles', () => {
    render(<GooglePlaceMap {...props({ offline: true })} />);
    expect(screen.queryByTestId('google-map')).toBeNull();
    expect(screen.getByTestId('map-stand-in')).toBeTruthy();
  });
});

describe('the stand-in', () => {
  it('puts each marker tip where the camera shows its position, and names the tapped one', () => {
    const p = props();
    render(<MapStandIn {...p} />);
    fireEvent(screen.getByTestId('map-stand-in'), 'layout', layout);
    for (const m of markers) {
      const { dx, dy } = offsetFromTarget(target, m.position, 14.4746);
      const style = screen.getByTestId(`map-marker-${m.markerId}`).props.style;
      expect(style.left + style.width / 2).toBeCloseTo(180 + dx, 6);
      expect(style.top + style.height).toBeCloseTo(250 + dy, 6);
    }
    fireEvent.press(screen.getByTestId('map-marker-marker2'));
    expect(p.onMarkerTap).toHaveBeenCalledWith('marker2');
    expect(p.onMapCreated).toHaveBeenCalledTimes(1);
  });

  it('draws the marker picture once it is given, at its pixel size', () => {
    render(<MapStandIn {...props({ markerBitmap: { uri: 'm.png', width: 70, height: 93 } })} />);
    fireEvent(screen.getByTestId('map-stand-in'), 'layout', layout);
    expect(screen.getByTestId('map-marker-marker1-bitmap')).toBeTruthy();
    const style = screen.getByTestId('map-marker-marker1').props.style;
    expect(style.width).toBeCloseTo(70 / PixelRatio.get(), 6);
    expect(style.height).toBeCloseTo(93 / PixelRatio.get(), 6);
  });
});

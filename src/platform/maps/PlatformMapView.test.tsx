/*
 * Renders the native map over the mocked react-native-maps and inspects the props that reach it.
 * The first test follows the camera, the settings and two markers through their translation into
 * that library's names; the second takes the controller from `onMapCreated` and checks the move it
 * asks for.
 */
import { render, screen } from '@testing-library/react-native';
import MapView from 'react-native-maps';

import { STORE_LIST_CONTROLS, testPin } from './mapTestFixtures';
import { PlatformMapView } from './PlatformMapView';
import type { MapController, MapMarker, PlatformMapViewProps } from './PlatformMapView.types';

// The stand-in of __mocks__/react-native-maps.js keeps the moves asked of any map.
const cameraMoves = (MapView as unknown as { cameraMoves: { camera: unknown }[] }).cameraMoves;

/**
 * One marker has a picture and the other has none, to cover both ways of drawing; neither has a
 * press handler.
 */
const markers: MapMarker[] = [
  {
    id: 'a',
    position: { latitude: 51.5, longitude: -0.1 },
    picture: testPin(122),
    anchor: { x: 0.5, y: 1 },
    zIndex: 0,
  },
  { id: 'b', position: { latitude: 53.3, longitude: -6.2 }, anchor: { x: 0.5, y: 1 }, zIndex: 0 },
];

/**
 * Takes the callback as a parameter because it is the one prop in which the tests differ.
 */
function props(onMapCreated: (controller: MapController) => void): PlatformMapViewProps {
  return {
    ...STORE_LIST_CONTROLS,
    initialCamera: { target: { latitude: 51.5, longitude: -0.1 }, zoom: 14, bearing: 0, tilt: 0 },
    markers,
    onMapCreated,
    testID: 'map',
  };
}

describe('the native map', () => {
  it('draws Google Maps with the camera, the settings and the markers as given', async () => {
    await render(<PlatformMapView {...props(() => undefined)} />);
    const map = screen.getByTestId('map');
    // `toMatchObject` checks just the props listed. The camera changes its names on the way:
    // target becomes center, bearing becomes heading and tilt becomes pitch.
    expect(map.props).toMatchObject({
      provider: 'google',
      initialCamera: { center: { latitude: 51.5, longitude: -0.1 }, zoom: 14, heading: 0, pitch: 0 },
      mapType: 'standard',
      showsUserLocation: true,
      showsMyLocationButton: true,
      showsCompass: true,
      toolbarEnabled: true,
      zoomControlEnabled: true,
      scrollEnabled: true,
      zoomEnabled: true,
      rotateEnabled: true,
      pitchEnabled: true,
      showsTraffic: false,
      showsIndoors: false,
      showsBuildings: true,
    });
    // Relies on the markers being drawn in the order of the list, so `drawn` is 'a' and `plain` is
    // 'b'.
    const [drawn, plain] = screen.getAllByTestId(/^Marker\./);
    expect(drawn?.props).toMatchObject({
      identifier: 'a',
      coordinate: { latitude: 51.5, longitude: -0.1 },
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      draggable: false,
      flat: false,
      tappable: false,
    });
    // The marker was given no press handler, so none may reach the map, in line with `tappable`
    // being false above.
    expect(drawn?.props.onPress).toBeUndefined();
    expect(screen.getByTestId('Marker.a').props.children).toBeTruthy();
    // No picture: the map's own default marker.
    expect(plain?.props.children).toBeFalsy();
  });

  it('hands over a controller once the map is ready, which moves only the centre', async () => {
    let controller: MapController | undefined;
    await render(<PlatformMapView {...props((given) => (controller = given))} />);
    // Needed before the optional call below, which would silently do nothing if no controller had
    // been handed over.
    expect(controller).toBeDefined();
    await controller?.animateCamera({ latitude: 53.3, longitude: -6.2 });
    // Compares the whole list, so exactly one move is allowed, and it carries a centre alone:
    // zoom, heading and pitch are left out and so stay as they are.
    expect(cameraMoves.map((move) => move.camera)).toEqual([{ center: { latitude: 53.3, longitude: -6.2 } }]);
  });
});

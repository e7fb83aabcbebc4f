/*
 * Renders the browser map in a box of a set size and reads back the styles of its markers and
 * position dot to check where they stand. A map at zoom 14 centred on Camden is the common start,
 * so Camden lands on (150, 100) in the 300 × 200 box. Each test renders first and lays out next,
 * since no marker is drawn until the box has a width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DeviceLocationFake } from '../location/DeviceLocationFake';
import { LocationPermission } from '../location/DeviceLocation.types';
import { PlatformRegistry } from '../PlatformRegistry';
import type { MapController, MapMarker, PlatformMapViewProps } from './PlatformMapView.types';
import { STORE_LIST_CONTROLS, testPin } from './mapTestFixtures';
import { PlatformMapView } from './PlatformMapView.web';

const CAMDEN = { latitude: 51.5413, longitude: -0.1466 };
const DUBLIN = { latitude: 53.3441, longitude: -6.2661 };

const markers: MapMarker[] = [
  { id: 'camden', position: CAMDEN, picture: testPin(122), anchor: { x: 0.5, y: 1 }, zIndex: 0 },
  { id: 'dublin', position: DUBLIN, anchor: { x: 0.5, y: 1 }, zIndex: 0 },
];

function props(overrides: Partial<PlatformMapViewProps> = {}): PlatformMapViewProps {
  return {
    initialCamera: { target: CAMDEN, zoom: 14, bearing: 0, tilt: 0 },
    markers,
    ...STORE_LIST_CONTROLS,
    testID: 'map',
    ...overrides,
  };
}

async function layOut(width: number, height: number): Promise<void> {
  await fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let location: DeviceLocationFake;

beforeEach(() => {
  // The map looks up `location` when its effect runs, so the fake has to be registered before a
  // test renders.
  location = new DeviceLocationFake();
  PlatformRegistry.set('location', location);
});

afterEach(() => PlatformRegistry.clear());

describe('the browser map', () => {
  it('stands each pin with its anchor on its position around the camera, the default one without a picture', async () => {
    await render(<PlatformMapView {...props()} />);
    await layOut(300, 200);
    // Camden is the centre: the bottom middle of its 122-point pin is on (150, 100).
    expect(box('map.marker.camden')).toMatchObject({ left: 89, top: -22, width: 122, height: 122, zIndex: 0 });
    // Dublin is far to the north-west, drawn with the default marker's size.
    const dublin = box('map.marker.dublin');
    expect(dublin).toMatchObject({ width: 27, height: 43 });
    // At zoom 14 the world is 256 × 2^14 = 4,194,304 points wide, so 6.12 degrees of longitude put
    // Dublin about 71,300 points left of the centre.
    expect(dublin.left).toBeLessThan(0);
    expect(dublin.top).toBeLessThan(0);
  });

  it('hands over a controller whose move animates the centre to the target', async () => {
    let controller: MapController | undefined;
    await render(<PlatformMapView {...props({ onMapCreated: (given) => (controller = given) })} />);
    await layOut(300, 200);
    // The promise resolves after the last animation step, so awaiting it inside `act` leaves the
    // camera at Dublin.
    await act(async () => controller?.animateCamera(DUBLIN));
    const dublin = box('map.marker.dublin');
    // The 27 × 43 default marker is anchored at its bottom middle, so half its width and all its
    // height come off (150, 100).
    expect(dublin.left).toBeCloseTo(150 - 13.5, 6);
    expect(dublin.top).toBeCloseTo(100 - 43, 6);
  });

  it('shows the device position and its button once allowed, and asks for nothing', async () => {
    await render(<PlatformMapView {...props()} />);
    await layOut(300, 200);
    expect(screen.queryByTestId('map.position')).toBeNull();
    await act(async () => location.sendPosition(CAMDEN));
    expect(box('map.position')).toMatchObject({ left: 150 - 11, top: 100 - 11 });
    expect(screen.getByTestId('map.myLocation')).toBeTruthy();
    expect(location.calls.methods()).not.toContain('requestPermission');
  });

  it.each([
    ['refused', { permission: LocationPermission.deniedForever, myLocationEnabled: true }],
    ['switched off on the map', { permission: LocationPermission.granted, myLocationEnabled: false }],
  ])('shows no position when %s', async (_, { permission, myLocationEnabled }) => {
    location.permission = permission;
    await render(<PlatformMapView {...props({ myLocationEnabled })} />);
    await layOut(300, 200);
    // A position is sent in both cases, so a missing dot is down to the permission or the switch.
    await act(async () => location.sendPosition(CAMDEN));
    expect(screen.queryByTestId('map.position')).toBeNull();
    expect(screen.queryByTestId('map.myLocation')).toBeNull();
  });

  it('zooms with its buttons, keeping the centre', async () => {
    await render(<PlatformMapView {...props()} />);
    await layOut(300, 200);
    const before = box('map.marker.dublin');
    await fireEvent.press(screen.getByTestId('map.zoomOut'));
    const after = box('map.marker.dublin');
    // One zoom step out halves the distances from the centre, so Dublin's negative offset shrinks
    // while Camden, at the centre, stays put.
    expect(after.left).toBeGreaterThan(before.left as number);
    expect(box('map.marker.camden')).toMatchObject({ left: 89, top: -22 });
  });
});

/*
 * Checks the expo-location adapter against a mocked module, so that each test decides what the
 * platform answers and when. The permission cases turn one response into one enum value. The watch
 * cases take the callback that the adapter handed to `watchPositionAsync` and call it by hand,
 * which lets them order start, stop and positions exactly.
 */
import * as expoLocation from 'expo-location';

import { createDeviceLocation, LocationPermission } from './DeviceLocation';

// Jest hoists this call above the imports, so the adapter receives the mocks. `PermissionStatus`
// has to be here because the adapter compares against its GRANTED value.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = expoLocation as unknown as Record<string, jest.Mock>;

describe('the native device location', () => {
  it.each([
    ['granted', true, LocationPermission.granted],
    ['undetermined', true, LocationPermission.denied],
    ['denied', true, LocationPermission.denied],
    ['denied', false, LocationPermission.deniedForever],
  ])('reads the status %s (may ask again: %p)', async (status, canAskAgain, expected) => {
    mocked.getForegroundPermissionsAsync!.mockResolvedValueOnce({ status, canAskAgain, granted: status === 'granted' });
    expect(await createDeviceLocation().checkPermission()).toBe(expected);
  });

  it('ends a watch that is stopped before the platform has started it', async () => {
    const remove = jest.fn();
    // The promise executor runs at once, so `started` becomes the resolve function before the
    // adapter sees the promise.
    let started: (subscription: { remove: () => void }) => void = () => undefined;
    mocked.watchPositionAsync!.mockReturnValueOnce(new Promise((resolve) => (started = resolve)));
    const positions: unknown[] = [];
    const stop = createDeviceLocation().watchPosition(
      (position) => positions.push(position),
      () => undefined,
    );
    const callback = mocked.watchPositionAsync!.mock.calls[0]?.[1] as (location: unknown) => void;
    stop();
    started({ remove });
    // One microtask turn lets the adapter's `then` handler run, find the watch stopped and remove
    // the subscription.
    await Promise.resolve();
    callback({ coords: { latitude: 1, longitude: 2 } });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(positions).toEqual([]);
  });

  it('streams positions until stopped', async () => {
    const remove = jest.fn();
    mocked.watchPositionAsync!.mockResolvedValueOnce({ remove });
    const positions: unknown[] = [];
    const stop = createDeviceLocation().watchPosition(
      (position) => positions.push(position),
      () => undefined,
    );
    // The adapter must have stored the subscription before `stop`, or `remove` would not have been
    // called by the time it is checked.
    await Promise.resolve();
    // The mock is shared by the tests of this file, so the last call is the one made here.
    const callback = mocked.watchPositionAsync!.mock.calls.at(-1)?.[1] as (location: unknown) => void;
    callback({ coords: { latitude: 51.5, longitude: -0.1, accuracy: 5 } });
    stop();
    expect(positions).toEqual([{ latitude: 51.5, longitude: -0.1 }]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

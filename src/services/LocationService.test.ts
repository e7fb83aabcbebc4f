/*
 * Drives `LocationService.userLocation` against a fake platform and a fake clock. Each test sets
 * the fake's service state or permission answer, starts a lookup, then feeds it a position, an
 * error or elapsed time. The watch count and the call log kept by the fake show whether the lookup
 * asked only what it needed and closed its watch. Tests that must act while the lookup is waiting
 * go through `lookUp`, and those that fail before the watch await the service directly.
 */
import { LatLng } from '../model/address/LatLng';
import { LocationNotEnabled } from '../networking/LocationNotEnabled';
import { LocationPermission } from '../platform/location/DeviceLocation.types';
import { installFakePlatform, type FakePlatform } from '../testing/installFakePlatform';
import {
  LOCATION_DENIED_FOREVER_TEXT,
  LOCATION_DENIED_TEXT,
  LOCATION_NOT_FOUND_TEXT,
  LocationService,
} from './LocationService';

let fakes: FakePlatform;

/** Starts a lookup and lets it run up to the position watch. */
async function lookUp(): Promise<{ result: Promise<LatLng>; outcome: () => unknown }> {
  // The text `pending` stands until the promise settles, so a test can tell a lookup that still
  // waits from one that gave a value or failed.
  let outcome: unknown = 'pending';
  const result = new LocationService().userLocation();
  // Handling the rejection here as well keeps a failure that comes while the clock is being
  // advanced from surfacing as an unhandled rejection.
  result.then(
    (value) => (outcome = value),
    (error: unknown) => (outcome = { failed: error }),
  );
  // Advancing by 0 ms moves no time but runs the queued promise steps, so the service and
  // permission checks are done and the watch is open on return.
  await jest.advanceTimersByTimeAsync(0);
  return { result, outcome: () => outcome };
}

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakePlatform();
});

afterEach(() => jest.useRealTimers());

describe('LocationService.userLocation', () => {
  it('fails with LocationNotEnabled when the location service is off, asking nothing', async () => {
    fakes.location.serviceEnabled = false;
    await expect(new LocationService().userLocation()).rejects.toBeInstanceOf(LocationNotEnabled);
    expect(fakes.location.calls.methods()).toEqual(['isLocationServiceEnabled']);
  });

  it('gives the first position and stops watching', async () => {
    const { result } = await lookUp();
    expect(fakes.location.openWatches).toBe(1);
    fakes.location.sendPosition({ latitude: 51.5, longitude: -0.12 });
    // The promise is settled by the first position, so this second one must change nothing.
    fakes.location.sendPosition({ latitude: 1, longitude: 1 });
    await expect(result).resolves.toEqual(new LatLng(51.5, -0.12));
    expect(fakes.location.openWatches).toBe(0);
  });

  it('clamps the latitude and wraps the longitude of the position', async () => {
    const { result } = await lookUp();
    fakes.location.sendPosition({ latitude: 95, longitude: 190 });
    const position = await result;
    // Latitude 95 stops at the limit of 90; longitude 190 goes once round, 190 - 360 = -170.
    expect([position.latitude, position.longitude]).toEqual([90, -170]);
  });

  it.each([
    ['granted', LocationPermission.granted, { latitude: 1, longitude: 2 }],
    ['still denied', LocationPermission.denied, { failed: LOCATION_DENIED_TEXT }],
    ['denied for ever', LocationPermission.deniedForever, { failed: LOCATION_DENIED_FOREVER_TEXT }],
  ])('a denied permission is requested once; answered %s', async (_case, answer, expected) => {
    fakes.location.permission = LocationPermission.denied;
    fakes.location.requestResult = answer;
    const { outcome } = await lookUp();
    // Sent in each case, but in the two refused ones the lookup has already failed before opening
    // a watch, so the position has no effect.
    fakes.location.sendPosition({ latitude: 1, longitude: 2 });
    await jest.advanceTimersByTimeAsync(0);
    // The JSON round trip reduces a `LatLng` to plain fields, so one comparison serves both the
    // granted row and the failures.
    expect(JSON.parse(JSON.stringify(outcome()))).toEqual(expected);
    expect(fakes.location.calls.argsOf('requestPermission')).toHaveLength(1);
  });

  it('a permission denied for ever fails with its text without asking again', async () => {
    fakes.location.permission = LocationPermission.deniedForever;
    await expect(new LocationService().userLocation()).rejects.toBe(LOCATION_DENIED_FOREVER_TEXT);
    expect(fakes.location.calls.methods()).toEqual(['isLocationServiceEnabled', 'checkPermission']);
  });

  it('fails with "Location not found!" when no position comes within 7 seconds, and stops watching', async () => {
    const { outcome } = await lookUp();
    // One millisecond short of the 7000 ms limit; the next single step reaches it.
    await jest.advanceTimersByTimeAsync(6999);
    expect(outcome()).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome()).toEqual({ failed: LOCATION_NOT_FOUND_TEXT });
    expect(fakes.location.openWatches).toBe(0);
  });

  it('a position just inside the wait wins, and the timer then does nothing', async () => {
    const { outcome } = await lookUp();
    await jest.advanceTimersByTimeAsync(6999);
    fakes.location.sendPosition({ latitude: 3, longitude: 4 });
    // Runs well past the 7000 ms mark, so a timer left running would have had its chance to fire.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(outcome()).toEqual(new LatLng(3, 4));
  });

  it('passes on a failure of the position stream', async () => {
    const { result } = await lookUp();
    const failure = new Error('sensor lost');
    fakes.location.sendError(failure);
    await expect(result).rejects.toBe(failure);
    expect(fakes.location.openWatches).toBe(0);
  });
});

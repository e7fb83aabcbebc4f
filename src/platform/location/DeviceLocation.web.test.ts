/*
 * Checks the browser adapter with a stub geolocation and a fixed permission state in place of the
 * browser's own. The stub keeps the callbacks of its open watches, so a test can send positions
 * and failures by hand, even after stopping. Permission is tested both ways: read from the
 * Permissions API, and inferred from how a position request ends.
 */
import { LocationPermission } from './DeviceLocation.types';
import { createDeviceLocation, type BrowserGeolocation, type BrowserPermissions } from './DeviceLocation.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/**
 * The casts let a test give just the fields that the adapter reads.
 */
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition;
const refusal = (code: number) => ({ code, message: `code ${code}` }) as GeolocationPositionError;

/** A browser geolocation whose answers the test gives. */
class GeolocationStub implements BrowserGeolocation {
  /**
   * Answers synchronously with a position unless a test replaces it, which amounts to permission
   * being given.
   */
  current: (success: Success, failure: Failure) => void = (success) => success(at(0, 0));
  readonly watches = new Map<number, { success: Success; failure: Failure }>();
  private next = 1;

  getCurrentPosition(success: Success, failure?: Failure): void {
    this.current(success, failure ?? (() => undefined));
  }

  /**
   * Hands out a new id for each watch, starting at 1, and sends nothing by itself; tests reach the
   * callbacks through `watches`.
   */
  watchPosition(success: Success, failure?: Failure): number {
    const id = this.next++;
    this.watches.set(id, { success, failure: failure ?? (() => undefined) });
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }
}

const permissionsIn = (state: 'granted' | 'prompt' | 'denied'): BrowserPermissions => ({
  query: async () => ({ state }),
});

describe('the browser device location', () => {
  it('has its service on exactly when the Geolocation API exists', async () => {
    expect(await createDeviceLocation(new GeolocationStub(), undefined).isLocationServiceEnabled()).toBe(true);
    // An undefined argument selects the parameter's default, so this result also depends on the
    // test environment's `navigator` having no geolocation.
    expect(await createDeviceLocation(undefined, undefined).isLocationServiceEnabled()).toBe(false);
  });

  it.each([
    ['granted', LocationPermission.granted],
    ['prompt', LocationPermission.denied],
    ['denied', LocationPermission.deniedForever],
  ] as const)('reads the permission state %s', async (state, expected) => {
    expect(await createDeviceLocation(new GeolocationStub(), permissionsIn(state)).checkPermission()).toBe(expected);
  });

  it('without the Permissions API the permission is unknown until asked', async () => {
    // `denied` here means that asking is still possible, unlike `deniedForever`. The undefined
    // argument again falls back to the environment's `navigator`.
    expect(await createDeviceLocation(new GeolocationStub(), undefined).checkPermission()).toBe(
      LocationPermission.denied,
    );
  });

  // Only code 1 is a refusal. Code 2 says that no position was found, which implies that the
  // person allowed the attempt, so it counts as granted.
  it.each([
    ['a position', (success: Success) => success(at(1, 2)), LocationPermission.granted],
    ['a refusal', (_: Success, failure: Failure) => failure(refusal(1)), LocationPermission.deniedForever],
    ['no position, but allowed', (_: Success, failure: Failure) => failure(refusal(2)), LocationPermission.granted],
  ])('a request answered with %s', async (_case, answer, expected) => {
    const geolocation = new GeolocationStub();
    geolocation.current = answer;
    expect(await createDeviceLocation(geolocation, undefined).requestPermission()).toBe(expected);
  });

  it('streams positions until stopped, then clears the watch', () => {
    const geolocation = new GeolocationStub();
    const positions: unknown[] = [];
    const errors: unknown[] = [];
    const stop = createDeviceLocation(geolocation, undefined).watchPosition(
      (p) => positions.push(p),
      (e) => errors.push(e),
    );
    // Taken before `stop`, which deletes the entry from the map; holding it lets the test send a
    // late position.
    const [watch] = [...geolocation.watches.values()];
    watch?.success(at(51.5, -0.1));
    watch?.failure(refusal(3));
    stop();
    // Calls the adapter's callback directly, past the cleared watch, so only the adapter's own
    // `stopped` flag can drop this position.
    watch?.success(at(9, 9));
    expect(positions).toEqual([{ latitude: 51.5, longitude: -0.1 }]);
    // The failure came before `stop`, so it was passed on; it did not end the watch.
    expect(errors).toHaveLength(1);
    expect(geolocation.watches.size).toBe(0);
  });
});

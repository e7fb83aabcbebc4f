/*
 * Turns the platform's location service, permission and position watch into one promise of a
 * `LatLng`. `userLocation` passes its gates in order, first the service and then the permission,
 * and opens a watch once both allow it. `firstPosition` then races the first position, a watch
 * error and a timer: whichever comes first settles the promise and shuts off the rest.
 */
import { LatLng } from '../model/address/LatLng';
import { LocationNotEnabled } from '../networking/LocationNotEnabled';
import { LocationPermission, type DeviceLocation } from '../platform/location/DeviceLocation.types';
import { PlatformRegistry } from '../platform/PlatformRegistry';

export const LOCATION_DENIED_TEXT = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER_TEXT =
  'Location permissions are permanently denied, we cannot request permissions.';
export const LOCATION_NOT_FOUND_TEXT = 'Location not found!';

/** How long the first position may take. */
export const FIRST_POSITION_WAIT_MILLIS = 7000;

/**
 * The device's current position. Besides `LocationNotEnabled`, its failures
 * are the plain texts above, which callers show or ignore.
 */
export class LocationService {
  async userLocation(): Promise<LatLng> {
    const location = PlatformRegistry.get('location');
    if (!(await location.isLocationServiceEnabled())) throw new LocationNotEnabled();
    let permission = await location.checkPermission();
    if (permission === LocationPermission.denied) {
      permission = await location.requestPermission();
      // A `deniedForever` answer to the request is not caught here but falls through to the next
      // check, so it fails with the same text as one found at the start.
      if (permission === LocationPermission.denied) return Promise.reject(LOCATION_DENIED_TEXT);
    }
    if (permission === LocationPermission.deniedForever) return Promise.reject(LOCATION_DENIED_FOREVER_TEXT);
    return firstPosition(location);
  }
}

function firstPosition(location: DeviceLocation): Promise<LatLng> {
  return new Promise<LatLng>((resolve, reject) => {
    let settled = false;
    const finish = (settle: () => void) => {
      // Later positions, errors or a late timer end here, so the clean-up and the settling run
      // once.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop();
      settle();
    };
    const timer = setTimeout(() => finish(() => reject(LOCATION_NOT_FOUND_TEXT)), FIRST_POSITION_WAIT_MILLIS);
    // A platform may answer during the call itself, before `stop` is assigned.
    let stop: () => void = () => undefined;
    const stopWatch = location.watchPosition(
      (position) => finish(() => resolve(new LatLng(position.latitude, position.longitude))),
      (error) => finish(() => reject(error)),
    );
    // When `finish` ran during the call it used the do-nothing `stop`, so the watch must be closed
    // here or it would stay open.
    if (settled) stopWatch();
    else stop = stopWatch;
  });
}

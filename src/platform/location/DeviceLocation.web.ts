import {
  LocationPermission,
  type DeviceLocation,
  type DevicePosition,
  type StopWatching,
} from './DeviceLocation.types';

export * from './DeviceLocation.types';

/** The parts of the browser's Geolocation and Permissions APIs used here. */
export interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: GeolocationPosition) => void,
    error?: (error: GeolocationPositionError) => void,
  ): void;
  watchPosition(
    success: (position: GeolocationPosition) => void,
    error?: (error: GeolocationPositionError) => void,
  ): number;
  clearWatch(id: number): void;
}

export interface BrowserPermissions {
  query(descriptor: { name: 'geolocation' }): Promise<{ state: 'granted' | 'prompt' | 'denied' }>;
}

// GeolocationPositionError.PERMISSION_DENIED
const PERMISSION_DENIED = 1;

function positionOf(position: GeolocationPosition): DevicePosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * Device location over `navigator.geolocation`. A page cannot ask again once
 * the person has blocked it, so a refusal is for ever here.
 */
export function createDeviceLocation(
  geolocation: BrowserGeolocation | undefined = browserNavigator()?.geolocation,
  permissions: BrowserPermissions | undefined = browserNavigator()?.permissions as BrowserPermissions | undefined,
): DeviceLocation {
  return {
    isLocationServiceEnabled: async () => geolocation !== undefined,

    async checkPermission() {
      // Without the Permissions API the state is only known by asking.
      if (permissions === undefined) return LocationPermission.denied;
      const { state } = await permissions.query({ name: 'geolocation' });
      if (state === 'granted') return LocationPermission.granted;
      return state === 'denied' ? LocationPermission.deniedForever : LocationPermission.denied;
    },

    requestPermission() {
      return new Promise<LocationPermission>((resolve) => {
        if (geolocation === undefined) {
          resolve(LocationPermission.deniedForever);
          return;
        }
        // The browser asks when a position is first wanted; any answer but a refusal means allowed.
        geolocation.getCurrentPosition(
          () => resolve(LocationPermission.granted),
          (error) =>
            resolve(error.code === PERMISSION_DENIED ? LocationPermission.deniedForever : LocationPermission.granted),
        );
      });
    },

    watchPosition(onPosition, onError): StopWatching {
      if (geolocation === undefined) {
        onError(new Error('Geolocation is not available'));
        return () => undefined;
      }
      let stopped = false;
      const id = geolocation.watchPosition(
        (position) => {
          if (!stopped) onPosition(positionOf(position));
        },
        (error) => {
          if (!stopped) onError(error);
        },
      );
      return () => {
        if (stopped) return;
        stopped = true;
        geolocation.clearWatch(id);
      };
    },
  };
}

function browserNavigator(): (Navigator & { permissions?: unknown }) | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

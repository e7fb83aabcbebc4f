/*
 * Puts expo-location behind the `DeviceLocation` interface. Permission responses are reduced to
 * three states. A watch starts asynchronously although its stop function is returned at once, so
 * the closures of one watch share `stopped` and `subscription` to cope with either order.
 */
import {
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationPermissionResponse,
  type LocationSubscription,
} from 'expo-location';

import {
  LocationPermission,
  type DeviceLocation,
  type DevicePosition,
  type StopWatching,
} from './DeviceLocation.types';

export * from './DeviceLocation.types';

/**
 * A person who was never asked has status undetermined with `canAskAgain` true, which gives
 * `denied`: a request is still worthwhile.
 */
function permissionOf(response: LocationPermissionResponse): LocationPermission {
  if (response.status === PermissionStatus.GRANTED) return LocationPermission.granted;
  return response.canAskAgain ? LocationPermission.denied : LocationPermission.deniedForever;
}

/** Device location over expo-location (iOS and Android). */
export function createDeviceLocation(): DeviceLocation {
  return {
    isLocationServiceEnabled: () => hasServicesEnabledAsync(),
    checkPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
    watchPosition(onPosition: (position: DevicePosition) => void, onError: (error: unknown) => void): StopWatching {
      let stopped = false;
      let subscription: LocationSubscription | undefined;
      watchPositionAsync(
        {},
        (location) => {
          // Tested for each position, because one may still be delivered after the caller has
          // stopped.
          if (!stopped) onPosition({ latitude: location.coords.latitude, longitude: location.coords.longitude });
        },
        (reason) => {
          if (!stopped) onError(reason);
        },
      ).then(
        (started) => {
          // A watch stopped before the platform started it ends as soon as it starts.
          if (stopped) started.remove();
          else subscription = started;
        },
        (error: unknown) => {
          // The caller gets no promise, so a watch that fails to start reports through the same
          // `onError` as a running one.
          if (!stopped) onError(error);
        },
      );
      return () => {
        if (stopped) return;
        stopped = true;
        // Still undefined while the start is pending; the handler above then removes the
        // subscription once it arrives.
        subscription?.remove();
      };
    },
  };
}

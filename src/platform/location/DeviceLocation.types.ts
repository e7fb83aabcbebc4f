/** The app's permission to read the device position while it is in use. */
export enum LocationPermission {
  granted = 'granted',
  /** Not granted, and the platform may still ask. */
  denied = 'denied',
  /** Refused in a way that the app cannot ask about again. */
  deniedForever = 'deniedForever',
}

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Stops a position watch; calling it again does nothing. */
export type StopWatching = () => void;

/** The device's location services. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Streams positions (platform default settings) until stopped; a failure of the stream goes to `onError`. */
  watchPosition(onPosition: (position: DevicePosition) => void, onError: (error: unknown) => void): StopWatching;
}

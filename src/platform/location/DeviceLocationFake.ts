import { FakeCalls } from '../FakeCalls';
import {
  LocationPermission,
  type DeviceLocation,
  type DevicePosition,
  type StopWatching,
} from './DeviceLocation.types';

interface Watch {
  onPosition: (position: DevicePosition) => void;
  onError: (error: unknown) => void;
}

/**
 * Device location for tests: the service switch, the permission and the
 * answer to a request are set by the test, which then sends positions or a
 * stream failure to the open watches.
 */
export class DeviceLocationFake implements DeviceLocation {
  readonly calls = new FakeCalls();
  serviceEnabled = true;
  permission = LocationPermission.granted;
  /** What a permission request turns the permission into. */
  requestResult = LocationPermission.granted;
  private readonly watches = new Set<Watch>();

  async isLocationServiceEnabled(): Promise<boolean> {
    await this.calls.enter('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    await this.calls.enter('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    await this.calls.enter('requestPermission');
    this.permission = this.requestResult;
    return this.permission;
  }

  watchPosition(onPosition: (position: DevicePosition) => void, onError: (error: unknown) => void): StopWatching {
    this.calls.record('watchPosition');
    const watch: Watch = { onPosition, onError };
    this.watches.add(watch);
    return () => {
      this.watches.delete(watch);
    };
  }

  /** The number of watches not stopped yet. */
  get openWatches(): number {
    return this.watches.size;
  }

  sendPosition(position: DevicePosition): void {
    for (const watch of [...this.watches]) watch.onPosition(position);
  }

  sendError(error: unknown): void {
    for (const watch of [...this.watches]) watch.onError(error);
  }
}

import type { DeviceAuthentication } from './DeviceAuthentication.types';

export type { DeviceAuthentication } from './DeviceAuthentication.types';

/**
 * A browser offers no device-authentication prompt. An unavailable facility
 * counts as refusal, so an expired session in the browser means signing in again.
 */
export function createDeviceAuthentication(): DeviceAuthentication {
  return {
    async authenticate() {
      return false;
    },
  };
}

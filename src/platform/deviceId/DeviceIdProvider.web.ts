import type { DeviceIdProvider } from './DeviceIdProvider.types';

export type { DeviceIdProvider } from './DeviceIdProvider.types';

// Kept apart from the app's preference keys.
export const BROWSER_DEVICE_ID_KEY = 'mealoro.deviceId';

function newIdentifier(): string {
  const crypto = globalThis.crypto;
  if (crypto && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A browser has no device id: a random one is made once and kept in localStorage. */
export function createDeviceIdProvider(storage: Storage = globalThis.localStorage): DeviceIdProvider {
  let cached: string | undefined;
  return {
    async getDeviceId() {
      if (cached !== undefined) return cached;
      let id = storage.getItem(BROWSER_DEVICE_ID_KEY);
      if (id === null || id === '') {
        id = newIdentifier();
        try {
          storage.setItem(BROWSER_DEVICE_ID_KEY, id);
        } catch {
          // Storage full or switched off: the id still holds for this run.
        }
      }
      cached = id;
      return id;
    },
  };
}

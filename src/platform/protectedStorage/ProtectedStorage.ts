import * as SecureStore from 'expo-secure-store';

import type { ProtectedStorage } from './ProtectedStorage.types';

export type { ProtectedStorage } from './ProtectedStorage.types';

/** Protected storage over expo-secure-store: the iOS Keychain and Android's keystore-backed store. */
export function createProtectedStorage(): ProtectedStorage {
  return {
    async read(key) {
      const value = await SecureStore.getItemAsync(key);
      return value ?? undefined;
    },
    write: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}

/*
 * Gives the write-through cache its three durable operations on top of AsyncStorage, so that reads
 * come from memory after `open` has copied the whole storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedKeyValueStore } from './CachedKeyValueStore';
import type { KeyValueStore } from './KeyValueStore.types';

export type { KeyValueStore } from './KeyValueStore.types';

/** The preferences store over AsyncStorage (iOS and Android). */
export function createKeyValueStore(): KeyValueStore {
  return new CachedKeyValueStore({
    async readAll() {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const values: Record<string, string> = {};
      for (const [key, value] of pairs) {
        // `multiGet` pairs a key that has no value with null; skipping it leaves such a key
        // undefined for readers.
        if (value !== null) values[key] = value;
      }
      return values;
    },
    write: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  });
}

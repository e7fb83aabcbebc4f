import { CachedKeyValueStore } from './CachedKeyValueStore';
import type { KeyValueStore } from './KeyValueStore.types';

export type { KeyValueStore } from './KeyValueStore.types';

/** The preferences store over the browser's localStorage. */
export function createKeyValueStore(storage: Storage = globalThis.localStorage): KeyValueStore {
  return new CachedKeyValueStore({
    async readAll() {
      const values: Record<string, string> = {};
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key === null) continue;
        const value = storage.getItem(key);
        if (value !== null) values[key] = value;
      }
      return values;
    },
    // localStorage throws when full or disabled; the promise carries that failure.
    write: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
  });
}

import type { KeyValueBackend, KeyValueStore } from './KeyValueStore.types';

const INTEGER_TEXT = /^-?\d+$/;

/**
 * Keeps every value in memory and writes through to a durable backend.
 * Integers are kept as their decimal text, the only form the backends hold.
 */
export class CachedKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  private opening: Promise<void> | undefined;

  constructor(private readonly backend: KeyValueBackend) {}

  open(): Promise<void> {
    this.opening ??= this.backend.readAll().then(
      (stored) => {
        for (const [key, value] of Object.entries(stored)) {
          // A write made while opening is newer than what was stored.
          if (!this.values.has(key)) this.values.set(key, value);
        }
      },
      (error: unknown) => {
        // A later open tries again.
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    if (value === undefined || !INTEGER_TEXT.test(value)) return undefined;
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backend.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }
}

/**
 * The device's key-value preferences store of texts and integers. Reads are
 * immediate: the store is read into memory by `open` and every write is
 * visible to later reads at once, before the platform has made it durable.
 */
export interface KeyValueStore {
  /** Reads the stored values; later calls do nothing. */
  open(): Promise<void>;
  getString(key: string): string | undefined;
  /** The integer under `key`, or undefined when none (or not an integer). */
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where a `CachedKeyValueStore` keeps its values durably. */
export interface KeyValueBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

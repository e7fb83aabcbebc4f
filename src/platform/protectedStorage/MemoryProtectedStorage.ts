/*
 * Keeps values in a Map that lasts only as long as the instance. A missing key reads as undefined,
 * and removing an absent key does nothing.
 */
import type { ProtectedStorage } from './ProtectedStorage.types';

/** Protected storage that keeps its values in memory only. */
export class MemoryProtectedStorage implements ProtectedStorage {
  readonly stored = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.stored.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.stored.delete(key);
  }
}

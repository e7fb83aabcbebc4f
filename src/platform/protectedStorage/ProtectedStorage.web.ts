import { MemoryProtectedStorage } from './MemoryProtectedStorage';
import type { ProtectedStorage } from './ProtectedStorage.types';

export type { ProtectedStorage } from './ProtectedStorage.types';

/**
 * A browser has no protected storage: secrets are kept in memory for the
 * life of the page and never in localStorage, where any script could read
 * them. A reload therefore means signing in again.
 */
export function createProtectedStorage(): ProtectedStorage {
  return new MemoryProtectedStorage();
}

import type { PlatformAdapters, PlatformKind } from './PlatformAdapters';

/** A platform interface was asked for before `main` (or a test) installed it. */
export class PlatformNotInstalledError extends Error {
  constructor(kind: PlatformKind) {
    super(`The platform adapter "${kind}" is not installed`);
    this.name = 'PlatformNotInstalledError';
  }
}

const adapters: Partial<PlatformAdapters> = {};

/**
 * The one registry through which services reach the platform: `main` installs
 * the adapters of the running platform, tests install fakes.
 */
export const PlatformRegistry = {
  /** Installs every kind at once (start-up). */
  install(all: PlatformAdapters): void {
    Object.assign(adapters, all);
  },

  /** Installs or replaces one kind. */
  set<K extends PlatformKind>(kind: K, adapter: PlatformAdapters[K]): void {
    adapters[kind] = adapter;
  },

  get<K extends PlatformKind>(kind: K): PlatformAdapters[K] {
    const adapter = adapters[kind];
    if (adapter === undefined) throw new PlatformNotInstalledError(kind);
    return adapter as PlatformAdapters[K];
  },

  has(kind: PlatformKind): boolean {
    return adapters[kind] !== undefined;
  },

  /** Removes every adapter (tests). */
  clear(): void {
    for (const kind of Object.keys(adapters) as PlatformKind[]) delete adapters[kind];
  },
};

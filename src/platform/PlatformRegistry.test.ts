/*
 * Checks the registry's life cycle: a lookup before installation fails by name, a full install
 * makes each kind reachable, and a single kind can be replaced and cleared again. The registry is
 * one module-level object, so the tests depend on the clearing that runs before each of them.
 */
import { createPlatformAdapters } from './createPlatformAdapters';
import { KeyValueStoreFake } from './keyValueStore/KeyValueStoreFake';
import type { PlatformKind } from './PlatformAdapters';
import { PlatformNotInstalledError, PlatformRegistry } from './PlatformRegistry';

describe('PlatformRegistry', () => {
  beforeEach(() => PlatformRegistry.clear());

  it('names the kind that was asked for before it was installed', () => {
    expect(() => PlatformRegistry.get('remoteConfig')).toThrow(PlatformNotInstalledError);
    expect(() => PlatformRegistry.get('remoteConfig')).toThrow('The platform adapter "remoteConfig" is not installed');
  });

  it('installs every kind of the running platform, and lets one be replaced', () => {
    const adapters = createPlatformAdapters();
    PlatformRegistry.install(adapters);
    // Taken from the created adapters, so the identity check below covers newly added kinds too,
    // while the list that follows only demands that those eight are present.
    const kinds = Object.keys(adapters) as PlatformKind[];
    expect(kinds).toEqual(
      expect.arrayContaining([
        'brightness',
        'crashReporting',
        'deviceId',
        'environment',
        'firebaseCore',
        'keyValueStore',
        'packageInfo',
        'remoteConfig',
      ]),
    );
    for (const kind of kinds) expect(PlatformRegistry.get(kind)).toBe(adapters[kind]);

    const fake = new KeyValueStoreFake();
    PlatformRegistry.set('keyValueStore', fake);
    expect(PlatformRegistry.get('keyValueStore')).toBe(fake);
    PlatformRegistry.clear();
    expect(PlatformRegistry.has('keyValueStore')).toBe(false);
  });
});

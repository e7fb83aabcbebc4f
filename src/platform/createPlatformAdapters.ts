// Each import resolves to the `.web.ts` adapter in the browser build and to the
// native one on iOS and Android, so this file needs no platform branch.
import { createCrashReporting } from './crashReporting/CrashReporting';
import { createDeviceIdProvider } from './deviceId/DeviceIdProvider';
import { createEnvironmentReader } from './environment/EnvironmentReader';
import { createFirebaseCore } from './firebaseCore/FirebaseCore';
import { createKeyValueStore } from './keyValueStore/KeyValueStore';
import { createPackageInfoProvider } from './packageInfo/PackageInfoProvider';
import type { PlatformAdapters } from './PlatformAdapters';
import { createRemoteConfig } from './remoteConfig/RemoteConfig';

/** The adapters of the running platform; building them does no I/O. */
export function createPlatformAdapters(): PlatformAdapters {
  return {
    keyValueStore: createKeyValueStore(),
    environment: createEnvironmentReader(),
    firebaseCore: createFirebaseCore(),
    remoteConfig: createRemoteConfig(),
    crashReporting: createCrashReporting(),
    deviceId: createDeviceIdProvider(),
    packageInfo: createPackageInfoProvider(),
  };
}

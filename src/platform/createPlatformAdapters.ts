// Each import resolves to the `.web.ts` adapter in the browser build and to the
// native one on iOS and Android, so this file needs no platform branch.
import { createAnalytics } from './analytics/Analytics';
import { createAppLifecycle } from './appLifecycle/AppLifecycle';
import { createAppSettings } from './appSettings/AppSettings';
import { createBrightness } from './brightness/Brightness';
import { createClipboard } from './clipboard/Clipboard';
import { createCrashReporting } from './crashReporting/CrashReporting';
import { createDatePicker } from './datePicker/DatePicker';
import { createDeviceAuthentication } from './deviceAuthentication/DeviceAuthentication';
import { createDeviceIdProvider } from './deviceId/DeviceIdProvider';
import { createEnvironmentReader } from './environment/EnvironmentReader';
import { createFirebaseCore } from './firebaseCore/FirebaseCore';
import { createGeocoding } from './geocoding/Geocoding';
import { createKeyValueStore } from './keyValueStore/KeyValueStore';
import { createDeviceLocation } from './location/DeviceLocation';
import { createMessaging } from './messaging/Messaging';
import { createPackageInfoProvider } from './packageInfo/PackageInfoProvider';
import { createPerformanceMonitoring } from './performance/PerformanceMonitoring';
import type { PlatformAdapters } from './PlatformAdapters';
import { createProtectedStorage } from './protectedStorage/ProtectedStorage';
import { createRemoteConfig } from './remoteConfig/RemoteConfig';
import { createRemoteLog } from './remoteLog/RemoteLog';
import { createUrlLauncher } from './urlLauncher/UrlLauncher';

/** The adapters of the running platform; building them does no I/O. */
export function createPlatformAdapters(): PlatformAdapters {
  // The factories run without arguments, so each adapter uses its default source, such as
  // `AppState` or the page's document. No factory receives another's adapter. Several look up
  // their platform object only when used: the browser clipboard is fetched on each `setText`, and
  // the document when a lifecycle listener is added. Building the set does not install the crash
  // hooks; `installErrorHooks` must be called for that. Calling this function again runs the
  // factories again. In the browser that gives a second crash reporter with its own records, keys
  // and hooks, so code that must share these has to share one set.
  return {
    keyValueStore: createKeyValueStore(),
    environment: createEnvironmentReader(),
    firebaseCore: createFirebaseCore(),
    remoteConfig: createRemoteConfig(),
    crashReporting: createCrashReporting(),
    deviceId: createDeviceIdProvider(),
    packageInfo: createPackageInfoProvider(),
    protectedStorage: createProtectedStorage(),
    deviceAuthentication: createDeviceAuthentication(),
    performance: createPerformanceMonitoring(),
    remoteLog: createRemoteLog(),
    messaging: createMessaging(),
    analytics: createAnalytics(),
    location: createDeviceLocation(),
    geocoding: createGeocoding(),
    urlLauncher: createUrlLauncher(),
    clipboard: createClipboard(),
    appLifecycle: createAppLifecycle(),
    brightness: createBrightness(),
    appSettings: createAppSettings(),
    datePicker: createDatePicker(),
  };
}

/*
 * Ties each platform kind to the interface its adapter must satisfy, as types only, with nothing
 * left at run time. `PlatformRegistry` stores a partial version of this map, since kinds may be
 * absent until installed, and uses the key type to give each lookup its matching adapter type.
 */
import type { Analytics } from './analytics/Analytics.types';
import type { AppLifecycle } from './appLifecycle/AppLifecycle.types';
import type { AppSettings } from './appSettings/AppSettings.types';
import type { Brightness } from './brightness/Brightness.types';
import type { Clipboard } from './clipboard/Clipboard.types';
import type { CrashReporting } from './crashReporting/CrashReporting.types';
import type { DatePicker } from './datePicker/DatePicker.types';
import type { DeviceAuthentication } from './deviceAuthentication/DeviceAuthentication.types';
import type { DeviceIdProvider } from './deviceId/DeviceIdProvider.types';
import type { EnvironmentReader } from './environment/EnvironmentReader.types';
import type { FirebaseCore } from './firebaseCore/FirebaseCore.types';
import type { Geocoding } from './geocoding/Geocoding.types';
import type { KeyValueStore } from './keyValueStore/KeyValueStore.types';
import type { DeviceLocation } from './location/DeviceLocation.types';
import type { Messaging } from './messaging/Messaging.types';
import type { PackageInfoProvider } from './packageInfo/PackageInfoProvider.types';
import type { PerformanceMonitoring } from './performance/PerformanceMonitoring.types';
import type { ProtectedStorage } from './protectedStorage/ProtectedStorage.types';
import type { RemoteConfig } from './remoteConfig/RemoteConfig.types';
import type { RemoteLog } from './remoteLog/RemoteLog.types';
import type { UrlLauncher } from './urlLauncher/UrlLauncher.types';

/**
 * Every platform interface the app uses, by kind. A new kind is one line
 * here, one in `createPlatformAdapters` and one in the test platform; the
 * compiler points at whichever is missing.
 */
export interface PlatformAdapters {
  /**
   * The property names double as run-time keys: the registry looks adapters up by them and
   * `PlatformNotInstalledError` prints them. Renaming one therefore changes an error text as well
   * as the types.
   */
  keyValueStore: KeyValueStore;
  environment: EnvironmentReader;
  firebaseCore: FirebaseCore;
  remoteConfig: RemoteConfig;
  crashReporting: CrashReporting;
  deviceId: DeviceIdProvider;
  packageInfo: PackageInfoProvider;
  protectedStorage: ProtectedStorage;
  deviceAuthentication: DeviceAuthentication;
  performance: PerformanceMonitoring;
  remoteLog: RemoteLog;
  messaging: Messaging;
  analytics: Analytics;
  location: DeviceLocation;
  geocoding: Geocoding;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  appLifecycle: AppLifecycle;
  brightness: Brightness;
  appSettings: AppSettings;
  datePicker: DatePicker;
}

/**
 * Derived from the interface, so a new property becomes a valid kind without a second list to
 * maintain. It also drives the generics of the registry: `get('clipboard')` is typed as
 * `Clipboard`, and `set('clipboard', ...)` accepts nothing else.
 */
export type PlatformKind = keyof PlatformAdapters;

/*
 * Builds a full set of in-memory platform adapters for a test and puts it in the process-wide
 * PlatformRegistry, where app code looks its adapters up by kind. The interface narrows the
 * adapter types to the fake classes, so the object given back lets a test prepare and inspect the
 * same instances that the code under test works with. A call replaces what was registered, so it
 * has to run before the code that reads the registry.
 */
import { AnalyticsFake } from '../platform/analytics/AnalyticsFake';
import { AppLifecycleFake } from '../platform/appLifecycle/AppLifecycleFake';
import { AppSettingsFake } from '../platform/appSettings/AppSettingsFake';
import { BrightnessFake } from '../platform/brightness/BrightnessFake';
import { ClipboardFake } from '../platform/clipboard/ClipboardFake';
import { CrashReportingFake } from '../platform/crashReporting/CrashReportingFake';
import { DatePickerFake } from '../platform/datePicker/DatePickerFake';
import { DeviceAuthenticationFake } from '../platform/deviceAuthentication/DeviceAuthenticationFake';
import { DeviceIdProviderFake } from '../platform/deviceId/DeviceIdProviderFake';
import { EnvironmentReaderFake } from '../platform/environment/EnvironmentReaderFake';
import { FirebaseCoreFake } from '../platform/firebaseCore/FirebaseCoreFake';
import { GeocodingFake } from '../platform/geocoding/GeocodingFake';
import { KeyValueStoreFake } from '../platform/keyValueStore/KeyValueStoreFake';
import { DeviceLocationFake } from '../platform/location/DeviceLocationFake';
import { MessagingFake } from '../platform/messaging/MessagingFake';
import { PackageInfoProviderFake } from '../platform/packageInfo/PackageInfoProviderFake';
import { PerformanceMonitoringFake } from '../platform/performance/PerformanceMonitoringFake';
import type { PlatformAdapters } from '../platform/PlatformAdapters';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { ProtectedStorageFake } from '../platform/protectedStorage/ProtectedStorageFake';
import { RemoteConfigFake } from '../platform/remoteConfig/RemoteConfigFake';
import { RemoteLogFake } from '../platform/remoteLog/RemoteLogFake';
import { UrlLauncherFake } from '../platform/urlLauncher/UrlLauncherFake';

/** The memory fakes of every platform kind, typed as fakes so tests can drive them. */
export interface FakePlatform extends PlatformAdapters {
  /**
   * The members narrow the adapter types to their fake classes. A kind added here must also be
   * built in installFakePlatform, or the object literal there no longer type-checks.
   */
  keyValueStore: KeyValueStoreFake;
  /**
   * startServices reads isLoaded on this one and then calls setEnv and loadNow, so an override has
   * to be an EnvironmentReaderFake as well.
   */
  environment: EnvironmentReaderFake;
  firebaseCore: FirebaseCoreFake;
  remoteConfig: RemoteConfigFake;
  crashReporting: CrashReportingFake;
  deviceId: DeviceIdProviderFake;
  packageInfo: PackageInfoProviderFake;
  protectedStorage: ProtectedStorageFake;
  deviceAuthentication: DeviceAuthenticationFake;
  performance: PerformanceMonitoringFake;
  remoteLog: RemoteLogFake;
  messaging: MessagingFake;
  analytics: AnalyticsFake;
  location: DeviceLocationFake;
  geocoding: GeocodingFake;
  urlLauncher: UrlLauncherFake;
  clipboard: ClipboardFake;
  appLifecycle: AppLifecycleFake;
  brightness: BrightnessFake;
  appSettings: AppSettingsFake;
  datePicker: DatePickerFake;
}

/**
 * Fills the platform registry with fresh fakes and gives them back. The
 * environment is loaded with `env`; an empty `env` leaves it unloaded, as a
 * build whose file is missing. Pass `overrides` for fakes set up beforehand.
 */
export function installFakePlatform(
  env: Record<string, string> = {},
  overrides: Partial<FakePlatform> = {},
): FakePlatform {
  // The overrides are spread last, so a fake passed in replaces the default of its kind, which is
  // still constructed and then dropped. This holds for the environment too: when
  // overrides.environment is given, env has no effect on the result. With env as { A: '1' } there
  // is one key, so the reader comes from EnvironmentReaderFake.loaded; with {} the plain
  // constructor is used.
  const fakes: FakePlatform = {
    keyValueStore: new KeyValueStoreFake(),
    environment: Object.keys(env).length > 0 ? EnvironmentReaderFake.loaded(env) : new EnvironmentReaderFake(env),
    firebaseCore: new FirebaseCoreFake(),
    remoteConfig: new RemoteConfigFake(),
    crashReporting: new CrashReportingFake(),
    deviceId: new DeviceIdProviderFake(),
    packageInfo: new PackageInfoProviderFake(),
    protectedStorage: new ProtectedStorageFake(),
    deviceAuthentication: new DeviceAuthenticationFake(),
    performance: new PerformanceMonitoringFake(),
    remoteLog: new RemoteLogFake(),
    messaging: new MessagingFake(),
    analytics: new AnalyticsFake(),
    location: new DeviceLocationFake(),
    geocoding: new GeocodingFake(),
    urlLauncher: new UrlLauncherFake(),
    clipboard: new ClipboardFake(),
    appLifecycle: new AppLifecycleFake(),
    brightness: new BrightnessFake(),
    appSettings: new AppSettingsFake(),
    datePicker: new DatePickerFake(),
    ...overrides,
  };
  // Emptied first, so that adapters from an earlier test do not mix with this set.
  PlatformRegistry.clear();
  PlatformRegistry.install(fakes);
  return fakes;
}

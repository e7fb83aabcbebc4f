import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useSyncExternalStore, type ReactElement } from 'react';

import { connectRemoteLogs } from './app/connectRemoteLogs';
import { installTestHooks } from './app/installTestHooks';
import { setupLocator } from './app/setupLocator';
import { AppConfig, AppConfigContext } from './config/AppConfig';
import { MyApp } from './MyApp';
import { createPlatformAdapters } from './platform/createPlatformAdapters';
import { PlatformRegistry } from './platform/PlatformRegistry';
import { createStoreReview } from './platform/storeReview/StoreReview';
import { AppConfigurationService } from './services/AppConfigurationService';
import { FirebaseAnalyticsService } from './services/FirebaseAnalyticsService';
import { ReviewScheduler } from './services/ReviewScheduler';
import { FirebaseSetup } from './setup/FirebaseSetup';
import { defaultSnackbarConfig, SnackbarService } from './ui/framework/SnackbarService';
import { locator } from './ui/framework/Locator';
import { NavigationService } from './ui/framework/NavigationService';
import { AppLogger } from './utils/log/AppLogger';

// The toolkit needs its root component registered at once; it shows nothing
// (the native splash stays) until start-up hands it the view tree.
let startedRoot: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

function AppHost(): ReactElement | null {
  return useSyncExternalStore(
    subscribeRoot,
    () => startedRoot,
    () => startedRoot,
  );
}

function runApp(root: ReactElement | null): void {
  startedRoot = root;
  for (const listener of [...rootListeners]) listener();
}

let registered = false;

function ensureRootRegistered(): void {
  if (registered) return;
  registered = true;
  registerRootComponent(AppHost);
}

function _setupSnackBarUi(): void {
  locator.get(SnackbarService).registerSnackbarConfig(defaultSnackbarConfig);
}

/**
 * Starts the app, each step after the one before: the splash is kept, the
 * environment, Firebase and the configuration are loaded, taps and the HTTP
 * client's reports reach the remote log and crash reporter, the URL parts reach
 * the back-end clients, the services are registered and ready, and only then
 * is the view tree shown. A failure before that leaves the splash up.
 */
export async function main(): Promise<void> {
  ensureRootRegistered();
  // Nothing shows until this start has finished.
  runApp(null);
  // Rejects when the splash is already gone; it is nothing to stop for.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);

  PlatformRegistry.install(createPlatformAdapters());
  await PlatformRegistry.get('environment').load();
  await FirebaseSetup.setup();
  // The one load of the configuration: the locator registers this instance.
  const configuration = await AppConfigurationService.getInstance();
  connectRemoteLogs();

  // Making the element hands the configuration to ApiConfig before any client exists.
  const appConfig = new AppConfig(configuration);
  const root = (
    <AppConfigContext.Provider value={appConfig}>
      <MyApp />
    </AppConfigContext.Provider>
  );

  await setupLocator();
  _setupSnackBarUi();
  installTestHooks(locator.get(NavigationService));
  void locator.get(FirebaseAnalyticsService).logAppOpen();

  runApp(root);

  const reviews = new ReviewScheduler(PlatformRegistry.get('keyValueStore'), createStoreReview());
  void reviews.startMonitoring().catch((error: unknown) => AppLogger.d(`Review scheduler: ${String(error)}`));
}

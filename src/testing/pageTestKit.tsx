import { act, render } from '@testing-library/react-native';

import { AppRouter } from '../app/AppRouter';
import { setupLocator } from '../app/setupLocator';
import { AlertsService } from '../services/AlertsService';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { BasketService } from '../services/BasketService';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { UserService } from '../services/UserService';
import { AppColors, environmentOf } from '../theme/AppColors';
import type { FakePlatform } from './installFakePlatform';
import { DialogHost } from '../ui/framework/DialogHost';
import { DialogService } from '../ui/framework/DialogService';
import { locator } from '../ui/framework/Locator';
import { NavigationService } from '../ui/framework/NavigationService';
import { RootNavigator } from '../ui/framework/RootNavigator';

/** Forgets every process-wide service, so each test starts afresh. */
export function resetServices(): void {
  locator.reset();
  SharedPreferencesService.reset();
  UserService.reset();
  BasketService.reset();
  AppConfigurationService.reset();
  FirebaseAnalyticsService.reset();
  AlertsService.reset();
}

/** Loads the build's environment and registers the app's services, as start-up does. */
export async function startServices(platform: FakePlatform, env: Record<string, string> = {}): Promise<void> {
  resetServices();
  // The client settings a test back end was started with stay.
  const kept: Record<string, string> = {};
  for (const key of ['OAUTH_CLIENT_ID', 'OAUTH_CLIENT_SECRET']) {
    const value = platform.environment.isLoaded ? platform.environment.get(key) : undefined;
    if (value !== undefined) kept[key] = value;
  }
  platform.environment.setEnv({ ...kept, BUNDLE_ID: 'uk.co.mealoro.demo.mzq', ...env });
  platform.environment.loadNow();
  AppColors.load(environmentOf({}));
  await AppConfigurationService.getInstance();
  await setupLocator();
}

/** Shows the app's root navigator (its first page mocked by the caller) and its dialogs; gives its service. */
export async function showRoot(): Promise<NavigationService> {
  const service = locator.get(NavigationService);
  await render(
    <>
      <RootNavigator service={service} createRouter={() => new AppRouter()} />
      <DialogHost service={locator.get(DialogService)} />
    </>,
  );
  return service;
}

/** Runs a navigation inside act; the push's promise is boxed, not awaited. */
export async function run<T>(action: () => T): Promise<{ value: T }> {
  let value: T | undefined;
  await act(async () => {
    value = action();
  });
  return { value: value as T };
}

/** Lets pending requests and redraws finish. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

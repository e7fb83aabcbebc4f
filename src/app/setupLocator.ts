import { OffersApi } from '../networking/api/OffersApi';
import { OrdersApi } from '../networking/api/OrdersApi';
import { ProductApi } from '../networking/api/ProductApi';
import { StoresApi } from '../networking/api/StoresApi';
import { ProductRepo } from '../networking/repos/ProductRepo';
import { AuthenticationRepo } from '../networking/repos/AuthenticationRepo';
import { OffersRepo } from '../networking/repos/OffersRepo';
import { OrdersRepo } from '../networking/repos/OrdersRepo';
import { StoresRepo } from '../networking/repos/StoresRepo';
import { UserRepo } from '../networking/repos/UserRepo';
import { AlertsService } from '../services/AlertsService';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { BasketService } from '../services/BasketService';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { LocationService } from '../services/LocationService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { UserService } from '../services/UserService';
import { DialogService } from '../ui/framework/DialogService';
import { locator } from '../ui/framework/Locator';
import { NavigationService } from '../ui/framework/NavigationService';
import { SnackbarService } from '../ui/framework/SnackbarService';

/**
 * Registers the app-wide services in their fixed order and completes when
 * every asynchronous one is ready. Asynchronous services start being made at
 * registration, so they are made side by side.
 */
export async function setupLocator(): Promise<void> {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());

  // The store is open before any service below reads a preference.
  await SharedPreferencesService.getInstance();

  locator.registerSingletonAsync(SharedPreferencesService, () => SharedPreferencesService.getInstance());
  locator.registerSingletonAsync(UserService, () => UserService.getInstance());
  // The basket reads the customer through the user service, so it waits for it.
  locator.registerSingletonAsync(BasketService, () => BasketService.getInstance(), { dependsOn: [UserService] });
  // The configuration that start-up loaded; it is not read a second time.
  locator.registerSingletonAsync(AppConfigurationService, () => AppConfigurationService.loadedInstance());
  locator.registerSingletonAsync(FirebaseAnalyticsService, () => FirebaseAnalyticsService.getInstance());
  locator.registerSingletonAsync(AlertsService, () => AlertsService.getInstance(), {
    dependsOn: [SharedPreferencesService],
  });
  locator.registerFactory(LocationService, () => new LocationService());
  // Repositories: a new one for every lookup, each over its own API object; view models take theirs from here.
  locator.registerFactory(UserRepo, () => UserRepo.create());
  locator.registerFactory(StoresRepo, () => new StoresRepo(new StoresApi()));
  locator.registerFactory(OrdersRepo, () => new OrdersRepo(new OrdersApi()));
  locator.registerFactory(ProductRepo, () => new ProductRepo(new ProductApi()));
  locator.registerFactory(AuthenticationRepo, () => new AuthenticationRepo());
  locator.registerFactory(OffersRepo, () => new OffersRepo(new OffersApi()));

  await locator.allReady();
}

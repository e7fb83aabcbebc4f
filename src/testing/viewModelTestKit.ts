import { AppColors, environmentOf } from '../theme/AppColors';
import { AppLogger } from '../utils/log/AppLogger';
import { DialogService } from '../ui/framework/DialogService';
import { locator } from '../ui/framework/Locator';
import { NavigationService } from '../ui/framework/NavigationService';
import { SnackbarService } from '../ui/framework/SnackbarService';

/**
 * Before each test of the file: only the services every screen view model takes from the
 * locator, the default colours, and the debug lines collected (the returned function gives them).
 */
export function baseViewModelServicesForEachTest(): () => string[] {
  let debug: string[] = [];
  beforeEach(() => {
    locator.reset();
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
    locator.registerLazySingleton(DialogService, () => new DialogService());
    locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
    AppColors.load(environmentOf({}));
    debug = [];
    AppLogger.setSink((line) => debug.push(line));
  });
  afterEach(() => AppLogger.setSink(undefined));
  return () => debug;
}

import type { Alert } from '../../../model/alert/Alert';
import type { AuthModel } from '../../../model/auth/AuthModel';
import type { ExternalLogin } from '../../../model/auth/ExternalLogin';
import type { UserProfile } from '../../../model/user/UserProfile';
import { AppColors, environmentOf } from '../../../theme/AppColors';
import { AppLogger } from '../../../utils/log/AppLogger';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import type { AuthRepository, AuthUserRepo } from './AppAuthViewModel';

/** Fresh frame services in the locator for a view model under test, and its debug lines. */
export function startFormServices(): { navigation: NavigationService; debugLines: string[] } {
  AppColors.load(environmentOf({}));
  locator.reset();
  const navigation = new NavigationService();
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
  const debugLines: string[] = [];
  AppLogger.setSink((line) => debugLines.push(line));
  return { navigation, debugLines };
}

export function stopFormServices(): void {
  AppLogger.setSink(undefined);
  jest.restoreAllMocks();
  locator.reset();
}

/** An authentication repository that succeeds and offers no provider. */
export function fakeAuthenticationRepo(): jest.Mocked<AuthRepository> {
  return {
    loginWithEmail: jest.fn<Promise<AuthModel | undefined>, [string, string]>(async () => undefined),
    forgotPassword: jest.fn<Promise<boolean>, [string]>(async () => true),
    getExternalLogins: jest.fn<Promise<ExternalLogin[]>, []>(async () => []),
    signUp: jest.fn<Promise<AuthModel | undefined>, [string, string, string, string, string, string, string]>(
      async () => undefined,
    ),
  };
}

/** An account repository of a customer with `profile` and `alerts`. */
export function fakeAuthUserRepo(profile?: UserProfile, alerts: Alert[] = []): jest.Mocked<AuthUserRepo> {
  return {
    getUserProfile: jest.fn<Promise<UserProfile | undefined>, []>(async () => profile),
    updateUserProfile: jest.fn<Promise<UserProfile>, [UserProfile]>(async (updated) => updated),
    alerts: jest.fn<Promise<Alert[]>, []>(async () => alerts),
    getUserBalanceAndTransactions: jest.fn<Promise<UserProfile | undefined>, []>(async () => profile),
  };
}

/**
 * An account repository whose cached profile is `cached` once a load went through; each
 * load answers what `load` gives (or throws).
 */
export function fakeAccountFormRepo(
  cached: UserProfile | undefined,
  load: () => Promise<UserProfile | undefined> = async () => cached,
) {
  const base = fakeAuthUserRepo(cached);
  let loaded = false;
  // No spread: it would read the getter once, at creation.
  return {
    updateUserProfile: base.updateUserProfile,
    alerts: base.alerts,
    getUserBalanceAndTransactions: base.getUserBalanceAndTransactions,
    getUserProfile: jest.fn(async () => {
      const answer = await load();
      loaded = true;
      return answer;
    }),
    get userProfile() {
      return loaded ? cached : undefined;
    },
  };
}

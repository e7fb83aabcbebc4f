import type { Address } from '../../model/address/Address';
import type { AddressSearchResult } from '../../model/address/AddressSearchResult';
import type { Alert } from '../../model/alert/Alert';
import { JsonReadError } from '../../model/json/JsonReader';
import type { Product } from '../../model/product/Product';
import type { LoyaltyReward } from '../../model/reward/LoyaltyReward';
import type { StoreLoyaltyScheme } from '../../model/loyalty/StoreLoyaltyScheme';
import type { Store } from '../../model/store/Store';
import type { SavedCard } from '../../model/user/SavedCard';
import type { UserProfile } from '../../model/user/UserProfile';
import { errorText } from '../../platform/crashReporting/errorText';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { PushService } from '../../services/PushService';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import { AppLogger } from '../../utils/log/AppLogger';
import type { APIResponse } from '../APIResponse';
import { UserApi } from '../api/UserApi';
import { UnauthorizedAccessError } from '../UnauthorizedAccessError';
import { RefreshSessionRepo } from './RefreshSessionRepo';

/** What the repository asks of the process-wide user service. */
export interface UserRepoUserService {
  readonly userStoreId: string | undefined;
  readonly userRepo: { readonly userProfile: UserProfile | undefined };
}

// The user service sits above the repositories; it makes itself known here.
let processUserService: () => UserRepoUserService | undefined = () => undefined;

// Every platform is sent as Android, as the back end expects.
const PROFILE_PLATFORM = 'Android';

function quietly(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => AppLogger.d(`${what} failed: ${errorText(error)}`));
}

/**
 * The account repository: profile, addresses, cards, alerts, vouchers and
 * favourites, with the cached profile kept in step. Operations that go
 * through the handler log the customer out on `UnauthorizedAccessError`.
 * The cache changes only from the back end's own profile answer, read after
 * each write, so a broken answer never replaces what is stored.
 */
export class UserRepo extends RefreshSessionRepo<UserApi> {
  // One refused refresh reaches every call that waited for it: it logs the customer out once.
  private static readonly logouts = new WeakMap<UnauthorizedAccessError, Promise<void>>();
  // Counts logouts, so an answer that arrives after one is not cached for a customer who left.
  private static logoutCount = 0;

  readonly cacheService: SharedPreferencesService;
  readonly userApi: UserApi;

  constructor(cacheService: SharedPreferencesService, userApi: UserApi) {
    super(userApi);
    this.cacheService = cacheService;
    this.userApi = userApi;
  }

  /** A repository over its own API object and client, and a new preferences facade. */
  static create(): UserRepo {
    // A new API object comes with a new client of its own.
    return new UserRepo(new SharedPreferencesService(), new UserApi());
  }

  /** Where the repository finds the process-wide user service (set by the user service itself). */
  static lookUpProcessUserServiceWith(lookup: () => UserRepoUserService | undefined): void {
    processUserService = lookup;
  }

  get userProfile(): UserProfile | undefined {
    return this.cacheService.userProfile();
  }

  async getUserProfile(): Promise<UserProfile | undefined> {
    return this.handled(async () => {
      const logoutsBefore = UserRepo.logoutCount;
      await this.reloadSession();
      const profile = (await this.userApi.getUserProfile()).data;
      quietly(
        FirebaseAnalyticsService.getInstance().then((analytics) => analytics.logUser(profile)),
        'Reporting the customer',
      );
      if (profile !== undefined && UserRepo.logoutCount === logoutsBefore) {
        quietly(this.cacheService.updateUserProfile(profile), 'Caching the profile');
      }
      return profile;
    });
  }

  /** Sends the profile, then caches the copy the back end gives back. */
  async updateUserProfile(profile: UserProfile): Promise<UserProfile> {
    return this.handled(async () => {
      await this.reloadSession();
      profile.platform = PROFILE_PLATFORM;
      return this.sendProfile(profile);
    });
  }

  updateUserProfileLocally(profile: UserProfile): Promise<UserProfile> {
    return this.cacheService.updateUserProfile(profile);
  }

  /** Sends the device's push token (or keeps the profile's) with the cached profile; none when logged out. */
  async updateUserPushToken(token: string | undefined): Promise<UserProfile | undefined> {
    return this.handled(async () => {
      const profile = this.userProfile;
      if (profile === undefined) return undefined;
      profile.pushNotificationId = token ?? profile.pushNotificationId;
      profile.platform = PROFILE_PLATFORM;
      await this.reloadSession();
      return this.sendProfile(profile);
    });
  }

  /** Keeps the chosen store, and saves it with a logged-in customer's profile. */
  async selectedStoreChanged(store: Store): Promise<UserProfile | undefined> {
    const profile = this.cacheService.selectedStoreChanged(store);
    return profile === undefined ? undefined : this.updateUserProfile(profile);
  }

  /** Forgets the session, the cached profile and basket, and moves the push topics to the guest's; the back end is not told. */
  async logout(): Promise<void> {
    UserRepo.logoutCount += 1;
    const session = this.currentSession;
    session.accessToken = '';
    session.refreshToken = '';
    this.onSessionChanged(session, { overrideCurrentSession: true });
    this.cacheService.deleteUserProfile();
    this.cacheService.clearBasket();
    PushService.instance?.subscribeToGeneralTopic();
  }

  async apiLogout(): Promise<boolean | undefined> {
    return (await this.userApi.logout()).data;
  }

  /** Ends the session on the back end and deletes the account; the caller logs out locally. */
  async deleteAccount(): Promise<void> {
    await this.apiLogout();
    await this.userApi.deleteAccount();
  }

  async changePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<boolean> {
    return this.handled(
      async () => (await this.userApi.changePassword(oldPassword, newPassword, confirmation)).data ?? false,
    );
  }

  /** The chosen store's loyalty scheme, with the logged-in customer's tier filled in. */
  async getStoreLoyaltyScheme(): Promise<StoreLoyaltyScheme | undefined> {
    return this.handled(async () => {
      const storeId = processUserService()?.userStoreId ?? '';
      const scheme = (await this.userApi.getStoreLoyaltyScheme(storeId)).data;
      if (processUserService()?.userRepo.userProfile !== undefined) {
        await this.userApi.getUserMembershipTier(storeId, scheme);
      }
      return scheme;
    });
  }

  /**
   * The points balance and transactions of the cached customer. Only a refused
   * session is passed on (after the logout); any other failure gives the cached profile.
   */
  async getUserBalanceAndTransactions(): Promise<UserProfile | undefined> {
    const profile = this.userProfile;
    if (profile?.id === undefined || profile.customerID === undefined) return undefined;
    try {
      const logoutsBefore = UserRepo.logoutCount;
      const fetched = (await this.userApi.getUserBalanceAndTransactions(String(profile.customerID))).data;
      if (fetched !== undefined && UserRepo.logoutCount === logoutsBefore) {
        quietly(this.cacheService.updateUserProfile(fetched), 'Caching the profile');
      }
      return fetched;
    } catch (error: unknown) {
      if (error instanceof UnauthorizedAccessError) return this._handleUserRequestsError(error);
      return this.userProfile;
    }
  }

  async alerts(): Promise<Alert[]> {
    return (await this.userApi.alerts()).data ?? [];
  }

  async alertDetails(alertId: string): Promise<Alert | undefined> {
    return (await this.userApi.alertDetails(alertId)).data;
  }

  deleteAlert(alertId: string): Promise<APIResponse<boolean>> {
    return this.userApi.deleteAlert(alertId);
  }

  async vouchers(): Promise<LoyaltyReward[]> {
    return this.handled(async () => (await this.userApi.loyaltyRewards()).data ?? []);
  }

  async fetchUserAddresses(): Promise<Address[]> {
    return (await this.userApi.userAddresses()).data ?? [];
  }

  async addNewAddress(address: Address): Promise<Address[]> {
    return this.handled(async () => {
      const logoutsBefore = UserRepo.logoutCount;
      await this.userApi.addNewAddress(address, this.userProfile);
      return (await this.cacheBackEndProfile(logoutsBefore)).addresses;
    });
  }

  async deleteAddress(address: Address): Promise<Address[]> {
    return this.handled(async () => {
      if (address.id === undefined || address.id === '') return [];
      const logoutsBefore = UserRepo.logoutCount;
      await this.userApi.deleteAddress(address);
      return (await this.cacheBackEndProfile(logoutsBefore)).addresses;
    });
  }

  async searchForAddress(
    storeId: string,
    postcode: string | undefined,
    lookupId: string,
  ): Promise<AddressSearchResult[]> {
    return (await this.userApi.searchForAddress(storeId, postcode ?? '', lookupId)).data ?? [];
  }

  async addressDetails(storeId: string, searchResult: AddressSearchResult): Promise<Address | undefined> {
    return this.handled(async () => (await this.userApi.addressDetails(storeId, searchResult)).data);
  }

  async defaultAddressChanged(address: Address): Promise<Address[]> {
    const profile = this.userProfile;
    if (profile === undefined) return [];
    profile.defaultDeliveryAddress = address.id;
    return (await this.sendProfile(profile)).addresses;
  }

  async defaultBillingAddressChanged(address: Address): Promise<Address[]> {
    const profile = this.userProfile;
    if (profile === undefined) return [];
    profile.defaultInvoiceAddress = address.id;
    return (await this.sendProfile(profile)).addresses;
  }

  async cards(): Promise<SavedCard[]> {
    return this.handled(async () => (await this.userApi.cards()).data ?? []);
  }

  async deleteCard(card: SavedCard): Promise<SavedCard[]> {
    const logoutsBefore = UserRepo.logoutCount;
    await this.userApi.deleteCard(card);
    return (await this.cacheBackEndProfile(logoutsBefore)).savedCards;
  }

  async defaultCardChanged(card: SavedCard): Promise<SavedCard[]> {
    const profile = this.userProfile;
    if (profile === undefined) return [];
    profile.defaultPaymentMethod = card.paymentTokenID;
    return (await this.sendProfile(profile)).savedCards;
  }

  /** The favourites of the cached customer, or a guest's. */
  get favourites(): Product[] {
    const profile = this.userProfile;
    return this.cacheService.userFavourites(profile?.storeID, profile?.emailAddress);
  }

  toggleFavoriteProduct(product: Product): Promise<Product[]> {
    const profile = this.userProfile;
    return this.cacheService.toggleFavoriteProduct(profile?.storeID, profile?.emailAddress, product);
  }

  removeFavoriteProductId(productId: string): Promise<Product[]> {
    const profile = this.userProfile;
    return this.cacheService.removeFavoriteProductId(profile?.storeID, profile?.emailAddress, productId);
  }

  /** Logs the customer out on a refused session (once per refusal), then fails with the same failure. */
  async _handleUserRequestsError(error: unknown): Promise<never> {
    if (error instanceof UnauthorizedAccessError) {
      let logout = UserRepo.logouts.get(error);
      if (logout === undefined) {
        logout = this.logout();
        UserRepo.logouts.set(error, logout);
      }
      await logout;
    }
    throw error;
  }

  /** Sends the profile (its answer is not read), then caches the copy the back end now holds. */
  private async sendProfile(profile: UserProfile): Promise<UserProfile> {
    const logoutsBefore = UserRepo.logoutCount;
    await this.userApi.updateUserProfile(profile);
    return this.cacheBackEndProfile(logoutsBefore);
  }

  /**
   * The back end's profile after a write, cached unless a logout came in
   * between. An answer that does not read as a profile fails the call and
   * leaves the cache as it was.
   */
  private async cacheBackEndProfile(logoutsBefore: number): Promise<UserProfile> {
    const fetched = (await this.userApi.getUserProfile()).data;
    if (fetched === undefined) throw new JsonReadError('(profile)', 'a profile', undefined);
    if (UserRepo.logoutCount !== logoutsBefore) return fetched;
    return this.cacheService.updateUserProfile(fetched);
  }

  private async handled<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error: unknown) {
      return this._handleUserRequestsError(error);
    }
  }
}

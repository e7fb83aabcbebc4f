import type { Address } from '../model/address/Address';
import { Alert } from '../model/alert/Alert';
import { AppConstants } from '../model/app_constants/AppConstants';
import { AppCurrency } from '../model/app_constants/AppCurrency';
import { Basket } from '../model/basket/Basket';
import { asMap, isJsonMap, JsonReadError } from '../model/json/JsonReader';
import { Product } from '../model/product/Product';
import type { Store } from '../model/store/Store';
import type { SavedCard } from '../model/user/SavedCard';
import { UserProfile } from '../model/user/UserProfile';
import type { UserProfileConfiguration } from '../model/user/UserProfileConfiguration';
import { errorText } from '../platform/crashReporting/errorText';
import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore.types';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppLogger } from '../utils/log/AppLogger';
import { CachedPaymentTokens } from './CachedPaymentTokens';

/** The keys of the plain preference values. */
export const PreferenceKeys = {
  storeId: 'storeId',
  appConstants: 'appConstants',
  guestEmail: 'guestEmail',
  guestNumber: 'guestNumber',
  marketingLastAlertDate: 'marketingLastAlertDate',
  pushNotificationsLastAlertDate: 'pushNotificationsLastAlertDate',
} as const;

/** The keys of the cached records, each a compact JSON text; the empty text means none. */
export const RecordKeys = {
  userProfile: 'userProfile',
  basket: 'basket',
  alerts: 'alerts',
  favourites: 'favourites',
} as const;

/** Where a guest's favourites are kept. */
export const FAVOURITES_NOT_LOGGED_IN = 'FavouritesNotLoggedIn';

/**
 * The one key of a customer's favourites, for reading and writing alike: the
 * store id followed by the e-mail address, or the guest key when both are empty.
 */
export function favouritesKey(storeId: string | undefined, email: string | undefined): string {
  const key = (storeId ?? '') + (email ?? '');
  return key === '' ? FAVOURITES_NOT_LOGGED_IN : key;
}

/** Why a stored value could not be read, without quoting the stored text. */
function unreadableReason(error: unknown): string {
  if (error instanceof SyntaxError) return 'not valid JSON';
  if (error instanceof JsonReadError) return `"${error.key}" is not ${error.expected}`;
  return errorText(error);
}

/** Entries of a list that carries a default flag. */
interface Flagged<T> {
  readonly id: (entry: T) => string | undefined;
  readonly isDefault: (entry: T) => boolean;
  readonly setDefault: (entry: T, value: boolean) => void;
}

const addressDefault: Flagged<Address> = {
  id: (address) => address.id,
  isDefault: (address) => address.defaultDeliveryAddress,
  setDefault: (address, value) => {
    address.defaultDeliveryAddress = value;
  },
};

const cardDefault: Flagged<SavedCard> = {
  id: (card) => card.paymentTokenID,
  isDefault: (card) => card.isDefault,
  setDefault: (card, value) => {
    card.isDefault = value;
  },
};

/**
 * Removes every entry with the given one's id. The default stays where it
 * was; when the default itself went, the first remaining entry takes it.
 */
function removeFlagged<T>(entries: T[], removed: T, rule: Flagged<T>): T[] {
  const id = rule.id(removed);
  const wasDefault = entries.some((entry) => rule.id(entry) === id && rule.isDefault(entry)) || rule.isDefault(removed);
  const remaining = entries.filter((entry) => rule.id(entry) !== id);
  if (wasDefault && remaining.length > 0 && !remaining.some((entry) => rule.isDefault(entry))) {
    const first = remaining[0];
    if (first !== undefined) rule.setDefault(first, true);
  }
  return remaining;
}

/** What a cached profile needs of the configuration: the build's extra profile fields. */
export type CachedProfileConfiguration = Pick<UserProfileConfiguration, 'userExtraFieldsArray'>;

const NO_EXTRA_FIELDS: CachedProfileConfiguration = { userExtraFieldsArray: [] };

// Handed over by the configuration once it is loaded; until then a cached profile has no extra fields.
let profileConfiguration: CachedProfileConfiguration = NO_EXTRA_FIELDS;

// An earlier release stored the JSON encoding of an empty id.
const QUOTED_EMPTY_STORE_ID = '""';

/**
 * Typed access to the device's preferences store. Facade objects are made
 * freely; they all work on the one store handle that `getInstance` opens.
 * Before that, reads give their defaults and writes do nothing.
 */
export class SharedPreferencesService {
  private static _instance: SharedPreferencesService | undefined;
  private static _store: KeyValueStore | undefined;
  private static _opening: Promise<SharedPreferencesService> | undefined;

  /** The process-wide instance; the first call opens the platform store. */
  static getInstance(): Promise<SharedPreferencesService> {
    if (SharedPreferencesService._instance) return Promise.resolve(SharedPreferencesService._instance);
    SharedPreferencesService._opening ??= (async () => {
      try {
        const store = PlatformRegistry.get('keyValueStore');
        await Promise.all([store.open(), CachedPaymentTokens.load()]);
        SharedPreferencesService._store = store;
        const instance = new SharedPreferencesService();
        SharedPreferencesService._instance = instance;
        instance.moveTokensOutOfTheClear();
        return instance;
      } finally {
        SharedPreferencesService._opening = undefined;
      }
    })();
    return SharedPreferencesService._opening;
  }

  /** The configuration whose extra profile fields cached profiles are read with; `undefined` for none. */
  static readProfilesWith(configuration: CachedProfileConfiguration | undefined): void {
    profileConfiguration = configuration ?? NO_EXTRA_FIELDS;
  }

  /** Forgets the instance and the store handle (tests). */
  static reset(): void {
    SharedPreferencesService._instance = undefined;
    SharedPreferencesService._store = undefined;
    SharedPreferencesService._opening = undefined;
    CachedPaymentTokens.reset();
  }

  private get store(): KeyValueStore | undefined {
    return SharedPreferencesService._store;
  }

  /** Writes are visible to reads at once; a failure to persist is only logged. */
  private async write(key: string, value: string | number): Promise<void> {
    const store = this.store;
    if (store === undefined) return;
    try {
      await (typeof value === 'number' ? store.setInt(key, value) : store.setString(key, value));
    } catch (error) {
      AppLogger.d(`Preference "${key}" was not saved: ${String(error)}`);
    }
  }

  private readText(key: string): string | undefined {
    return this.store?.getString(key);
  }

  async updateStoreId(storeId: string): Promise<string> {
    await this.write(PreferenceKeys.storeId, storeId);
    return storeId;
  }

  getSelectedStoreId(): string | undefined {
    const storeId = this.readText(PreferenceKeys.storeId);
    return storeId === QUOTED_EMPTY_STORE_ID ? undefined : storeId;
  }

  /**
   * The cached constants; on a first run, or when the stored text no longer
   * reads, the pound constants, which are stored at once.
   */
  appConstants(): AppConstants {
    const constants = this.readRecord(PreferenceKeys.appConstants, (value) =>
      AppConstants.fromJson(asMap(value, PreferenceKeys.appConstants)),
    );
    return constants ?? this.setAppConstants(new AppConstants({ currency: AppCurrency.pound }));
  }

  setAppConstants(constants: AppConstants): AppConstants {
    void this.write(PreferenceKeys.appConstants, JSON.stringify(constants.toJson()));
    return constants;
  }

  /** Keeps the guest's e-mail and phone; the names live in the user service only. */
  async updateGuestDetails(_firstName: string, _surname: string, email: string, phone: string): Promise<boolean> {
    await this.write(PreferenceKeys.guestEmail, email);
    await this.write(PreferenceKeys.guestNumber, phone);
    return true;
  }

  async updateGuestEmail(): Promise<string> {
    await this.write(PreferenceKeys.guestEmail, '');
    return '';
  }

  async updateGuestNumber(): Promise<string> {
    await this.write(PreferenceKeys.guestNumber, '');
    return '';
  }

  getGuestEmail(): string | undefined {
    return this.readText(PreferenceKeys.guestEmail);
  }

  getGuestNumber(): string | undefined {
    return this.readText(PreferenceKeys.guestNumber);
  }

  updateMarketingLastAlertDate(): void {
    void this.write(PreferenceKeys.marketingLastAlertDate, Math.floor(Date.now()));
  }

  updatePushNotificationsLastAlertDate(): void {
    void this.write(PreferenceKeys.pushNotificationsLastAlertDate, Math.floor(Date.now()));
  }

  marketingLastAlertDate(): Date | undefined {
    return this.readDate(PreferenceKeys.marketingLastAlertDate);
  }

  pushNotificationsLastAlertDate(): Date | undefined {
    return this.readDate(PreferenceKeys.pushNotificationsLastAlertDate);
  }

  private readDate(key: string): Date | undefined {
    const millis = this.store?.getInt(key);
    return millis === undefined ? undefined : new Date(millis);
  }

  // Cached records.

  /** The cached customer, or none when nobody is logged in; its payment tokens come from protected storage. */
  userProfile(): UserProfile | undefined {
    return this.readRecord(RecordKeys.userProfile, (value) => {
      const map = asMap(value, RecordKeys.userProfile);
      CachedPaymentTokens.putBack(map);
      return UserProfile.fromJson(map, profileConfiguration);
    });
  }

  /** Writes the profile without its payment tokens, which go to protected storage. */
  async updateUserProfile(profile: UserProfile): Promise<UserProfile> {
    if (this.store === undefined) return profile;
    const record = profile.toJson();
    CachedPaymentTokens.takeFrom(record);
    await this.write(RecordKeys.userProfile, JSON.stringify(record));
    return profile;
  }

  deleteUserProfile(): void {
    void this.write(RecordKeys.userProfile, '');
    CachedPaymentTokens.clear();
  }

  /** A profile an older release cached with its payment tokens in the clear is written again without them. */
  private moveTokensOutOfTheClear(): void {
    const text = this.readText(RecordKeys.userProfile);
    if (text === undefined || text === '') return;
    try {
      const value: unknown = JSON.parse(text);
      if (!isJsonMap(value) || !CachedPaymentTokens.inTheClear(value)) return;
    } catch {
      // An unreadable record is reported when it is read.
      return;
    }
    const profile = this.userProfile();
    if (profile !== undefined) void this.updateUserProfile(profile);
  }

  /** Moves the cached customer to the store; none without a cached customer. */
  selectedStoreChanged(store: Store): UserProfile | undefined {
    const profile = this.userProfile();
    if (profile === undefined) return undefined;
    profile.storeID = store.id;
    this.saveProfile(profile);
    return profile;
  }

  /** Adds the address, or replaces the one with its id, and makes it the default delivery address. */
  addNewAddress(address: Address): Address[] {
    const profile = this.userProfile();
    if (profile === undefined) return [];
    const addresses = profile.addresses;
    const existing = addresses.findIndex((entry) => entry.id === address.id);
    if (existing >= 0) addresses.splice(existing, 1);
    addresses.push(address);
    for (const entry of addresses) entry.defaultDeliveryAddress = entry.id === address.id;
    this.saveProfile(profile);
    return addresses;
  }

  defaultAddressChanged(address: Address): Address[] {
    return this.changeAddresses((addresses) => {
      for (const entry of addresses) entry.defaultDeliveryAddress = entry.id === address.id;
    });
  }

  defaultBillingAddressChanged(address: Address): Address[] {
    return this.changeAddresses((addresses) => {
      for (const entry of addresses) entry.defaultBillingAddress = entry.id === address.id;
    });
  }

  deleteAddress(address: Address): Address[] {
    const profile = this.userProfile();
    if (profile === undefined) return [];
    profile.addresses = removeFlagged(profile.addresses, address, addressDefault);
    this.saveProfile(profile);
    return profile.addresses;
  }

  deleteCard(card: SavedCard): SavedCard[] {
    const profile = this.userProfile();
    if (profile === undefined) return [];
    profile.savedCards = removeFlagged(profile.savedCards, card, cardDefault);
    this.saveProfile(profile);
    return profile.savedCards;
  }

  defaultCardChanged(card: SavedCard): SavedCard[] {
    const profile = this.userProfile();
    if (profile === undefined) return [];
    for (const entry of profile.savedCards) entry.isDefault = entry.paymentTokenID === card.paymentTokenID;
    this.saveProfile(profile);
    return profile.savedCards;
  }

  /** The cached basket, always of `storeId`; an empty one of that store when none is cached. */
  basket(storeId: string): Basket {
    const basket = this.readRecord(RecordKeys.basket, (value) =>
      Basket.fromJson(asMap(value, RecordKeys.basket), storeId),
    );
    return basket ?? Basket.empty(storeId);
  }

  async updateBasket(basket: Basket): Promise<Basket> {
    await this.write(RecordKeys.basket, JSON.stringify(basket.toJson()));
    return basket;
  }

  /** Blanks the cached basket and the guest's contact details. */
  clearBasket(): boolean {
    void this.updateGuestEmail();
    void this.updateGuestNumber();
    void this.write(RecordKeys.basket, '');
    return true;
  }

  getAlerts(): Alert[] {
    return this.readRecord(RecordKeys.alerts, (value) => Alert.listFromJson(asList(value, RecordKeys.alerts))) ?? [];
  }

  cacheAlerts(alerts: readonly Alert[]): void {
    void this.write(RecordKeys.alerts, JSON.stringify(alerts.map((alert) => alert.toJson())));
  }

  /** Marks the first cached alert with the alert's id as read. */
  alertRead(alert: Alert): Alert[] {
    const alerts = this.getAlerts();
    const cached = alerts.find((entry) => entry.id === alert.id);
    if (cached !== undefined) cached.hasRead = true;
    this.cacheAlerts(alerts);
    return alerts;
  }

  userFavourites(storeId: string | undefined, email: string | undefined): Product[] {
    return this._allUserFavourites().get(favouritesKey(storeId, email)) ?? [];
  }

  async updateUserFavourites(
    storeId: string | undefined,
    email: string | undefined,
    products: Product[],
  ): Promise<Product[]> {
    const all = this._allUserFavourites();
    all.set(favouritesKey(storeId, email), products);
    const object: Record<string, unknown> = {};
    for (const [key, list] of all) object[key] = list.map((product) => product.toJson());
    await this.write(RecordKeys.favourites, JSON.stringify(object));
    return products;
  }

  /** Every favourites list by key; a list that no longer reads is left out. */
  _allUserFavourites(): Map<string, Product[]> {
    const all = new Map<string, Product[]>();
    const decoded = this.readRecord(RecordKeys.favourites, (value) => asMap(value, RecordKeys.favourites));
    if (decoded === undefined) return all;
    for (const [key, value] of Object.entries(decoded)) {
      try {
        all.set(key, Product.listFromCacheList(asList(value, key)));
      } catch (error) {
        AppLogger.d(`Cached favourites of one key are unreadable and are dropped: ${unreadableReason(error)}`);
      }
    }
    return all;
  }

  async toggleFavoriteProduct(
    storeId: string | undefined,
    email: string | undefined,
    product: Product,
  ): Promise<Product[]> {
    const favourites = this.userFavourites(storeId, email);
    const kept = favourites.filter((favourite) => favourite.productID !== product.productID);
    const next = kept.length === favourites.length ? [...favourites, product] : kept;
    return this.updateUserFavourites(storeId, email, next);
  }

  async removeFavoriteProductId(
    storeId: string | undefined,
    email: string | undefined,
    productId: string,
  ): Promise<Product[]> {
    const next = this.userFavourites(storeId, email).filter((favourite) => favourite.productID !== productId);
    return this.updateUserFavourites(storeId, email, next);
  }

  private changeAddresses(change: (addresses: Address[]) => void): Address[] {
    const profile = this.userProfile();
    if (profile === undefined) return [];
    change(profile.addresses);
    this.saveProfile(profile);
    return profile.addresses;
  }

  private saveProfile(profile: UserProfile): void {
    void this.updateUserProfile(profile);
  }

  /**
   * A stored JSON record; none when absent or empty. A value that no longer
   * reads must not stop the app: it also gives none, and the next save replaces it.
   */
  private readRecord<T>(key: string, read: (value: unknown) => T): T | undefined {
    const text = this.readText(key);
    if (text === undefined || text === '') return undefined;
    try {
      return read(JSON.parse(text));
    } catch (error) {
      AppLogger.d(`Cached "${key}" is unreadable and is ignored: ${unreadableReason(error)}`);
      return undefined;
    }
  }
}

function asList(value: unknown, key: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return value;
}

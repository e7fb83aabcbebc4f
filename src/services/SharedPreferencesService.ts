import { AppConstants } from '../model/app_constants/AppConstants';
import { AppCurrency } from '../model/app_constants/AppCurrency';
import { asMap } from '../model/json/JsonReader';
import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore.types';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppLogger } from '../utils/log/AppLogger';

/** The keys of the plain preference values. */
export const PreferenceKeys = {
  storeId: 'storeId',
  appConstants: 'appConstants',
  guestEmail: 'guestEmail',
  guestNumber: 'guestNumber',
  marketingLastAlertDate: 'marketingLastAlertDate',
  pushNotificationsLastAlertDate: 'pushNotificationsLastAlertDate',
} as const;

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
        await store.open();
        SharedPreferencesService._store = store;
        SharedPreferencesService._instance = new SharedPreferencesService();
        return SharedPreferencesService._instance;
      } finally {
        SharedPreferencesService._opening = undefined;
      }
    })();
    return SharedPreferencesService._opening;
  }

  /** Forgets the instance and the store handle (tests). */
  static reset(): void {
    SharedPreferencesService._instance = undefined;
    SharedPreferencesService._store = undefined;
    SharedPreferencesService._opening = undefined;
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

  /** The cached constants; on a first run the pound constants, which are stored at once. */
  appConstants(): AppConstants {
    const text = this.readText(PreferenceKeys.appConstants);
    if (text === undefined || text === '') {
      return this.setAppConstants(new AppConstants({ currency: AppCurrency.pound }));
    }
    return AppConstants.fromJson(asMap(JSON.parse(text), PreferenceKeys.appConstants));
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
}

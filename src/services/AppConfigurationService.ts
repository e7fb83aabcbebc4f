import { ClientProfile } from '../config/ClientProfile';
import { AppConstants } from '../model/app_constants/AppConstants';
import { AppCurrency } from '../model/app_constants/AppCurrency';
import type { MembershipTierBuild } from '../model/loyalty/MembershipTierBuild';
import { asMapList, isJsonMap, JsonReadError } from '../model/json/JsonReader';
import { ProfileExtraModel } from '../model/user/ProfileExtraModel';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppLogger } from '../utils/log/AppLogger';
import { SharedPreferencesService } from './SharedPreferencesService';

/** The demo back end: the local sandbox. */
export const DEMO_BACK_END_HOST = '127.0.0.1:8443';

/** Environment keys read at start, in reading order, with the value a missing key takes. */
export const ENVIRONMENT_DEFAULTS = {
  BUNDLE_ID: 'uk.co.mealoro.demo.mzq',
  MERCHANT_ID: 'merchant.uk.co.mealoro',
  HTTP_VALUE: 'https',
  API_BASE_URL: DEMO_BACK_END_HOST,
  APP_NAME: '',
  MOBILE_PATH: '/api/',
  IMAGE_URL: `https://${DEMO_BACK_END_HOST}/imagerescalingservice.axd?ImageID=`,
  DEFAULT_STORE_ID: '',
  HAS_LOYALTY_SCHEME: 'true',
  HAS_MEMBERSHIP_TIER: 'false',
} as const;

export type EnvironmentKey = keyof typeof ENVIRONMENT_DEFAULTS;

/** Remote-configuration keys whose entry for this build is read at start. */
export const RemoteConfigKeys = {
  userExtraFields: 'user_extra_fields',
  qrCode: 'qr_code',
  nearStoreAvailability: 'near_store_availability',
} as const;

function unset(field: string): never {
  throw new Error(`AppConfigurationService.${field} was read before the configuration was loaded`);
}

/** The text form of a listed value, as the remote configuration's lists give store ids. */
function elementText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The process-wide configuration: the environment file, the cached app
 * constants, the device id and this build's remote-configuration entries,
 * read once at start.
 */
export class AppConfigurationService {
  private static _instance: AppConfigurationService | undefined;

  readonly preferences = new SharedPreferencesService();
  private _bundleId: string | undefined;
  private _clientProfile: ClientProfile | undefined;
  private _merchantId: string | undefined;
  private _httpValue: string | undefined;
  private _apiBaseUrl: string | undefined;
  private _appName: string | undefined;
  private _mobilePath: string | undefined;
  private _imagesUrl: string | undefined;
  private _defaultStoreId: string | undefined;
  private _hasLoyaltyScheme: boolean | undefined;
  private _hasMembershipTier: boolean | undefined;
  private _deviceId: string | undefined;
  private _appConstants: AppConstants | undefined;
  private _userExtraFieldsArray: ProfileExtraModel[] | undefined;
  private _qrCodeAvailabilityArray: string[] | undefined;
  nearStoreAvailability = false;

  /**
   * Builds and loads a fresh service, which then replaces the process-wide
   * one. It is published only once loaded, so nothing reads unset fields.
   */
  static async getInstance(): Promise<AppConfigurationService> {
    const service = new AppConfigurationService();
    await service.loadAppConfigurations();
    AppConfigurationService._instance = service;
    SharedPreferencesService.readProfilesWith(service);
    return service;
  }

  /** The process-wide instance once loaded; else a newly loaded one (start-up loads it once, in `main`). */
  static async loadedInstance(): Promise<AppConfigurationService> {
    return AppConfigurationService._instance ?? AppConfigurationService.getInstance();
  }

  /** The process-wide instance; fails before `getInstance` has completed. */
  static get instance(): AppConfigurationService {
    const instance = AppConfigurationService._instance;
    if (instance === undefined) throw new Error('AppConfigurationService has not been loaded');
    return instance;
  }

  static get hasInstance(): boolean {
    return AppConfigurationService._instance !== undefined;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    AppConfigurationService._instance = undefined;
    SharedPreferencesService.readProfilesWith(undefined);
  }

  /** "DEFAULT_STORE_ID" as the environment holds it now; empty when absent. */
  static get oneStoreId(): string {
    return PlatformRegistry.get('environment').get('DEFAULT_STORE_ID') ?? '';
  }

  /** True for a one-store build; fails when the environment file was not loaded. */
  static get isOneStoreSetup(): boolean {
    return AppConfigurationService.oneStoreId !== '';
  }

  /** The family of special headings of this build. */
  static get getSpecialFamilyFont(): string {
    return AppConfigurationService.instance.clientProfile.specialFontFamily;
  }

  get bundleId(): string {
    return this._bundleId ?? unset('bundleId');
  }
  /** What the tier names read of the running build: its bundle id and its environment file. */
  get membershipTierBuild(): MembershipTierBuild {
    const environment = PlatformRegistry.get('environment');
    return { bundleId: this.bundleId, environmentValue: (key) => environment.get(key) };
  }

  /** The switches of this build, read with the bundle identifier. */
  get clientProfile(): ClientProfile {
    return this._clientProfile ?? unset('clientProfile');
  }
  get merchantId(): string {
    return this._merchantId ?? unset('merchantId');
  }
  get httpValue(): string {
    return this._httpValue ?? unset('httpValue');
  }
  get apiBaseUrl(): string {
    return this._apiBaseUrl ?? unset('apiBaseUrl');
  }
  get appName(): string {
    return this._appName ?? unset('appName');
  }
  get mobilePath(): string {
    return this._mobilePath ?? unset('mobilePath');
  }
  get imagesUrl(): string {
    return this._imagesUrl ?? unset('imagesUrl');
  }
  get defaultStoreId(): string {
    return this._defaultStoreId ?? unset('defaultStoreId');
  }
  get hasLoyaltyScheme(): boolean {
    return this._hasLoyaltyScheme ?? unset('hasLoyaltyScheme');
  }
  get hasMembershipTier(): boolean {
    return this._hasMembershipTier ?? unset('hasMembershipTier');
  }
  /** The store's loyalty answer replaces the environment's switch for the rest of the run. */
  set hasLoyaltyScheme(value: boolean) {
    this._hasLoyaltyScheme = value;
  }
  set hasMembershipTier(value: boolean) {
    this._hasMembershipTier = value;
  }
  get deviceId(): string {
    return this._deviceId ?? unset('deviceId');
  }
  get appConstants(): AppConstants {
    return this._appConstants ?? unset('appConstants');
  }
  get userExtraFieldsArray(): ProfileExtraModel[] {
    return this._userExtraFieldsArray ?? unset('userExtraFieldsArray');
  }
  get qrCodeAvailabilityArray(): string[] {
    return this._qrCodeAvailabilityArray ?? unset('qrCodeAvailabilityArray');
  }

  /** True when no store list is configured, else exactly when it lists `storeId`. */
  hasQrCodeAvailable(storeId: string): boolean {
    const stores = this.qrCodeAvailabilityArray;
    return stores.length === 0 || stores.includes(storeId);
  }

  /** Keeps the chosen store's constants and caches them for later runs. */
  setAppConstants(constants: AppConstants): void {
    this._appConstants = constants;
    this.preferences.setAppConstants(constants);
  }

  async loadAppConfigurations(): Promise<void> {
    const environment = PlatformRegistry.get('environment');
    const read = (key: EnvironmentKey): string => environment.get(key) ?? ENVIRONMENT_DEFAULTS[key];
    this._bundleId = read('BUNDLE_ID');
    this._clientProfile = ClientProfile.of(this._bundleId);
    this._merchantId = read('MERCHANT_ID');
    this._httpValue = read('HTTP_VALUE');
    this._apiBaseUrl = read('API_BASE_URL');
    this._appName = read('APP_NAME');
    this._mobilePath = read('MOBILE_PATH');
    this._imagesUrl = read('IMAGE_URL');
    this._defaultStoreId = read('DEFAULT_STORE_ID');
    this._hasLoyaltyScheme = read('HAS_LOYALTY_SCHEME') === 'true';
    this._hasMembershipTier = read('HAS_MEMBERSHIP_TIER') === 'true';

    this._appConstants = this.cachedAppConstants();
    this._deviceId = await AppConfigurationService._getDeviceId();

    const userExtraFields = remoteText(RemoteConfigKeys.userExtraFields);
    const qrCode = remoteText(RemoteConfigKeys.qrCode);
    const nearStore = remoteText(RemoteConfigKeys.nearStoreAvailability);

    // One guarded block: a bad entry leaves it and every later one at its empty value.
    this._userExtraFieldsArray = [];
    this._qrCodeAvailabilityArray = [];
    this.nearStoreAvailability = false;
    try {
      if (userExtraFields !== '') {
        const entry = this.entryOfThisBuild(RemoteConfigKeys.userExtraFields, userExtraFields) ?? [];
        for (const field of asMapList(entry, RemoteConfigKeys.userExtraFields)) {
          this._userExtraFieldsArray.push(ProfileExtraModel.fromJson(field));
        }
      }
      if (qrCode !== '') {
        const entry = this.entryOfThisBuild(RemoteConfigKeys.qrCode, qrCode) ?? [];
        if (!Array.isArray(entry)) throw new JsonReadError(RemoteConfigKeys.qrCode, 'a list', entry);
        for (const storeId of entry) this._qrCodeAvailabilityArray.push(elementText(storeId));
      }
      if (nearStore !== '') {
        const entry = this.entryOfThisBuild(RemoteConfigKeys.nearStoreAvailability, nearStore) ?? false;
        if (typeof entry !== 'boolean') {
          throw new JsonReadError(RemoteConfigKeys.nearStoreAvailability, 'a bool', entry);
        }
        this.nearStoreAvailability = entry;
      }
    } catch (error) {
      console.log(`e : ${String(error)}`);
    }
  }

  /** The device's stable identifier. */
  static _getDeviceId(): Promise<string> {
    return PlatformRegistry.get('deviceId').getDeviceId();
  }

  /**
   * Cached constants that no longer decode would otherwise stop every start:
   * they give way to the pound constants, which replace them.
   */
  private cachedAppConstants(): AppConstants {
    try {
      return this.preferences.appConstants();
    } catch (error) {
      AppLogger.d(`Cached app constants are unreadable, using the pound: ${String(error)}`);
      return this.preferences.setAppConstants(new AppConstants({ currency: AppCurrency.pound }));
    }
  }

  /** The entry under this build's identifier of a remote JSON object; undefined when none. */
  private entryOfThisBuild(key: string, text: string): unknown {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new JsonReadError(key, 'an object', decoded);
    return Object.prototype.hasOwnProperty.call(decoded, this.bundleId)
      ? (decoded[this.bundleId] ?? undefined)
      : undefined;
  }
}

/** A remote value as text; the empty text when the remote configuration cannot be read. */
function remoteText(key: string): string {
  try {
    return PlatformRegistry.get('remoteConfig').getString(key);
  } catch (error) {
    AppLogger.d(`Remote configuration "${key}" is unreadable: ${String(error)}`);
    return '';
  }
}

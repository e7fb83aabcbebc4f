import { Observable, ReplaySubject } from 'rxjs';

import type { UserProfile } from '../model/user/UserProfile';
import { UserRepo } from '../networking/repos/UserRepo';
import { locator } from '../ui/framework/Locator';
import { AppConfigurationService } from './AppConfigurationService';
import { SharedPreferencesService } from './SharedPreferencesService';

/** The identifier that stands for none (no store chosen). */
export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/**
 * Who the customer is and which store they order from: the cached profile
 * first, else the chosen store and the guest's contact details; and the
 * unread-alert count, replayed to every new listener.
 */
export class UserService {
  private static _instance: UserService | undefined;
  private static _cacheServiceValue: SharedPreferencesService | undefined;

  /** Used for the cached profile. */
  readonly userRepo: UserRepo;
  /** The chosen store when no profile gives one. */
  defaultStoreId: string | undefined;
  guestFirstName: string | undefined;
  guestSurName: string | undefined;
  guestEmail: string | undefined;
  guestPhone: string | undefined;

  private readonly _unreadAlerts = new ReplaySubject<number>(1);
  private _latestUnreadAlerts: number | undefined;
  /** The unread-alert count; a new listener receives the latest one first. No value until the first count. */
  readonly unreadAlertsSubject: Observable<number> = this._unreadAlerts.asObservable();

  constructor() {
    this.userRepo = UserRepo.create();
  }

  /** The process-wide instance; the first call makes it. */
  static async getInstance(): Promise<UserService> {
    if (UserService._instance === undefined) {
      UserService._cacheServiceValue = new SharedPreferencesService();
      UserService._instance = new UserService();
    }
    return UserService._instance;
  }

  /** The process-wide instance once it has been made; none before. */
  static get instance(): UserService | undefined {
    return UserService._instance;
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    UserService._instance = undefined;
    UserService._cacheServiceValue = undefined;
  }

  /** The preferences facade of the service; before `getInstance`, the locator's. */
  static get _cacheService(): SharedPreferencesService {
    UserService._cacheServiceValue ??= locator.get(SharedPreferencesService);
    return UserService._cacheServiceValue;
  }

  localUser(): UserProfile | undefined {
    return this.userRepo.userProfile;
  }

  get isLoggedIn(): boolean {
    return this.localUser() !== undefined;
  }

  /** A one-store build's store, else the profile's, else the chosen one. */
  get userStoreId(): string | undefined {
    if (AppConfigurationService.isOneStoreSetup) return AppConfigurationService.oneStoreId;
    return this.localUser()?.storeID ?? this.defaultStoreId;
  }

  /** Whether the profile or the choice names a store; the one-store setting is not consulted. */
  get userHasSelectedStore(): boolean {
    const storeId = this.localUser()?.storeID ?? this.defaultStoreId ?? EMPTY_GUID;
    return storeId !== EMPTY_GUID && storeId !== '';
  }

  get userFirstName(): string | undefined {
    return this.localUser()?.firstName ?? this.guestFirstName;
  }

  get userSurName(): string | undefined {
    return this.localUser()?.surname ?? this.guestSurName;
  }

  get userEmail(): string | undefined {
    return this.localUser()?.emailAddress ?? this.guestEmail;
  }

  get userPhoneNumber(): string | undefined {
    return this.localUser()?.phoneNumber ?? this.guestPhone;
  }

  /** The latest unread-alert count; 0 before the first. */
  get unreadAlerts(): number {
    return this._latestUnreadAlerts ?? 0;
  }

  unreadAlertsChanged(count: number): void {
    this._latestUnreadAlerts = count;
    this._unreadAlerts.next(count);
  }

  async updateStoreId(storeId: string): Promise<void> {
    this.defaultStoreId = storeId;
    await UserService._cacheService.updateStoreId(storeId);
  }

  /** Keeps the guest's details; only the e-mail and the phone are stored. */
  async updateGuestDetails(firstName?: string, surname?: string, email?: string, phone?: string): Promise<boolean> {
    this.guestFirstName = firstName;
    this.guestSurName = surname;
    this.guestEmail = email;
    this.guestPhone = phone;
    await UserService._cacheService.updateGuestDetails(firstName ?? '', surname ?? '', email ?? '', phone ?? '');
    return true;
  }

  /** The chosen store and the guest's stored e-mail and phone; the guest's names are not stored. */
  loadInfoFromCache(): void {
    const cache = UserService._cacheService;
    this.defaultStoreId = cache.getSelectedStoreId();
    this.guestEmail = cache.getGuestEmail();
    this.guestPhone = cache.getGuestNumber();
  }
}

// The account repository reaches the process-wide instance through this lookup.
UserRepo.lookUpProcessUserServiceWith(() => UserService.instance);

import { SharedPreferencesService } from '../../services/SharedPreferencesService';

/** What the store, catalogue and offer repositories need of the customer: the store they order from. */
export interface StoreUser {
  readonly userStoreId: string | undefined;
}

/** The cached profile's store, else the chosen one. */
class CachedStoreUser implements StoreUser {
  private readonly cache = new SharedPreferencesService();

  get userStoreId(): string | undefined {
    return this.cache.userProfile()?.storeID ?? this.cache.getSelectedStoreId();
  }
}

const cached = (): StoreUser => new CachedStoreUser();
let provider: () => StoreUser = cached;

/** Where these repositories find the user service; set-up points it at the locator's. */
export const StoresRepoUser = {
  current(): StoreUser {
    return provider();
  },
  use(next: () => StoreUser): void {
    provider = next;
  },
  /** Back to the cached profile and chosen store (tests). */
  reset(): void {
    provider = cached;
  },
};

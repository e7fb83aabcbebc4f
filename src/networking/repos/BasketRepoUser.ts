import { SharedPreferencesService } from '../../services/SharedPreferencesService';

/** What the basket needs to know of the customer: the store and the contact values. */
export interface BasketUser {
  readonly userStoreId: string | undefined;
  readonly userFirstName: string | undefined;
  readonly userSurName: string | undefined;
  readonly userEmail: string | undefined;
  readonly userPhoneNumber: string | undefined;
}

/** The cached customer, else the stored guest contact and chosen store. */
class CachedBasketUser implements BasketUser {
  private readonly cache = new SharedPreferencesService();

  get userStoreId(): string | undefined {
    return this.cache.userProfile()?.storeID ?? this.cache.getSelectedStoreId();
  }
  get userFirstName(): string | undefined {
    return this.cache.userProfile()?.firstName;
  }
  get userSurName(): string | undefined {
    return this.cache.userProfile()?.surname;
  }
  get userEmail(): string | undefined {
    return this.cache.userProfile()?.emailAddress ?? this.cache.getGuestEmail();
  }
  get userPhoneNumber(): string | undefined {
    return this.cache.userProfile()?.phoneNumber ?? this.cache.getGuestNumber();
  }
}

let provider: () => BasketUser = () => new CachedBasketUser();

/** Where the basket repository finds the user service. */
export const BasketRepoUser = {
  current(): BasketUser {
    return provider();
  },
  use(next: () => BasketUser): void {
    provider = next;
  },
};

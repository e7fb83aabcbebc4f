import { UserService } from '../../services/UserService';
import { locator } from '../../ui/framework/Locator';

/** What the store, catalogue and offer repositories need of the customer: the store they order from. */
export interface StoreUser {
  readonly userStoreId: string | undefined;
}

/** Where these repositories find the user service: the service locator's. */
export const StoresRepoUser = {
  current(): StoreUser {
    return locator.get(UserService);
  },
};

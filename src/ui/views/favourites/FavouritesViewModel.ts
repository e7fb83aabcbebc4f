/*
 * Holds the list behind the favourites page and opens a product's details. The repository is read
 * once through initModel, and the page is told when the list has arrived.
 */
import type { Product } from '../../../model/product/Product';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { menuProductDetails } from '../base/MenuProductActions';

export interface FavouritesViewModelDependencies {
  /**
   * Declared as a narrow shape, so a plain object with a getter is enough to stand in for the
   * repository.
   */
  userRepo: { readonly favourites: Product[] };
  navigationService: Pick<NavigationService, 'navigateTo'>;
}

/** The customer's favourite products of the current store, kept on the device. */
export class FavouritesViewModel extends AppBaseViewModel {
  favourites: Product[] = [];
  private readonly dependencies: FavouritesViewModelDependencies;

  constructor(dependencies: Partial<FavouritesViewModelDependencies> = {}) {
    super();
    this.dependencies = {
      userRepo: dependencies.userRepo ?? locator.get(UserRepo),
      navigationService: dependencies.navigationService ?? locator.get(NavigationService),
    };
  }

  /** Read once, when the screen opens: returning from a product does not read them again. */
  async initModel(): Promise<void> {
    // An undefined result becomes an empty list, so the page can read favourites.length without a
    // check.
    this.favourites = (await this.runBusyFuture(() => this.getFavourites())) ?? [];
    this.notifyListeners();
  }

  /**
   * Being async, it turns an exception from the getter into a rejected promise for runBusyFuture.
   */
  async getFavourites(): Promise<Product[]> {
    return this.dependencies.userRepo.favourites;
  }

  async productTapped(product: Product): Promise<void> {
    await this.dependencies.navigationService.navigateTo('/dish-details-view', {
      arguments: menuProductDetails(product),
    });
  }
}

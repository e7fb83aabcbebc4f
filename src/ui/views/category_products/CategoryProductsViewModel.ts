import { ProductBuilderViewArguments } from '../../../app/arguments/ProductBuilderViewArguments';
import type { Product } from '../../../model/product/Product';
import type { ServiceType } from '../../../model/store/ServiceType';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { BasketService } from '../../../services/BasketService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { MenuSearchModel, type MenuSource } from '../../widgets/search/MenuSearchModel';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { MenuProductActions, type MenuProductActionsDependencies } from '../base/MenuProductActions';

/** The product and menu calls of a category screen. */
export interface CategoryProductsStoresRepo extends MenuSource {
  _productsForStoreCategory(categoryId: string, serviceType: ServiceType | undefined): Promise<Product[] | undefined>;
}

export interface CategoryProductsViewModelDependencies extends MenuProductActionsDependencies {
  storesRepo: CategoryProductsStoresRepo;
  navigationService: Pick<NavigationService, 'navigateTo' | 'back'>;
}

/** The category the screen was opened for, as its opener knew it. */
export interface CategoryProductsCategory {
  categoryId: string;
  categoryTitle: string;
  categoryDescription: string;
  navigationId: number;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<CategoryProductsViewModelDependencies>): CategoryProductsViewModelDependencies {
  return {
    storesRepo: given.storesRepo ?? locator.get(StoresRepo),
    basketService: given.basketService ?? locator.get(BasketService),
    navigationService: given.navigationService ?? locator.get(NavigationService),
  };
}

/**
 * One menu category inside a tab's navigator: its products for the basket's order type,
 * the menu search, and the ways on to a product, a meal deal and the basket.
 */
export class CategoryProductsViewModel extends MenuProductActions(MenuSearchModel(AppBaseViewModel)) {
  readonly categoryId: string;
  readonly categoryTitle: string;
  readonly categoryDescription: string;
  /** The nested navigator that holds the screen. */
  readonly navigationId: number;
  readonly storesRepo: CategoryProductsStoresRepo;
  readonly basketService: CategoryProductsViewModelDependencies['basketService'];
  readonly dependencies: CategoryProductsViewModelDependencies;

  /** The category's products, in the order received. */
  products: Product[] = [];

  constructor(category: CategoryProductsCategory, dependencies: Partial<CategoryProductsViewModelDependencies> = {}) {
    super();
    this.categoryId = category.categoryId;
    this.categoryTitle = category.categoryTitle;
    this.categoryDescription = category.categoryDescription;
    this.navigationId = category.navigationId;
    const all = withDefaults(dependencies);
    this.dependencies = all;
    this.storesRepo = all.storesRepo;
    this.basketService = all.basketService;
  }

  protected get menuActions(): MenuProductActionsDependencies {
    return this.dependencies;
  }

  protected get menuSource(): MenuSource {
    return this.storesRepo;
  }

  protected get searchOrderType(): StoreDeliveryType | undefined {
    return this.basket.deliveryType;
  }

  /** The ready hook: the category's products for the basket's order type, as one busy task. */
  async initModel(): Promise<void> {
    try {
      await this.runBusyFuture(
        async () => {
          const serviceType = this.basket.deliveryType?.serviceType;
          this.products = (await this.storesRepo._productsForStoreCategory(this.categoryId, serviceType)) ?? [];
        },
        { throwException: true },
      );
    } catch (error) {
      // The list keeps what it held.
      this.displayError(error);
    }
  }

  /** Opens a meal deal's builder; its return changes nothing here. */
  async navigateToMenuBuilder(productId: string): Promise<void> {
    const args = new ProductBuilderViewArguments({ offerId: productId });
    await this.opened('/product-builder-view', () =>
      this.navigation.navigateTo('/product-builder-view', { arguments: args }),
    );
  }

  /** Pops the tab's navigator that holds the screen. */
  override goBack(): boolean {
    return this.dependencies.navigationService.back({ id: this.navigationId });
  }
}

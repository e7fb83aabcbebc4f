import { createElement, type ReactElement } from 'react';

import { NestedCategoryProductsViewArguments } from '../../../app/arguments/NestedCategoryProductsViewArguments';
import { StoreViewArguments } from '../../../app/arguments/StoreViewArguments';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import type { Basket } from '../../../model/basket/Basket';
import type { Product } from '../../../model/product/Product';
import type { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';
import type { ClientBuild } from '../../../model/store/ClientBuild';
import { ServiceTypeExtension } from '../../../model/store/ServiceType';
import type { Store } from '../../../model/store/Store';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { MenuSearchModel, type MenuSource } from '../../widgets/search/MenuSearchModel';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { MenuProductActions, type MenuProductActionsDependencies } from '../base/MenuProductActions';
import { DeliveryTypeSelectionView } from '../delivery_type_selection/DeliveryTypeSelectionView';

/** The menu and store calls of the Order tab. */
export interface OrdersStoresRepo extends MenuSource {
  storeWithId(storeId: string): Promise<Store>;
}

export interface OrdersViewModelDependencies {
  storesRepo: OrdersStoresRepo;
  userService: { readonly userStoreId: string | undefined };
  basketService: {
    readonly basket: Basket;
    addProductToBasket(product: Product, quantity: number): Promise<Basket>;
  };
  navigationService: Pick<NavigationService, 'navigateTo' | 'navigateToView'>;
  /** The order-type sheet pushed when the basket has no order type. */
  orderTypeSheet: () => ReactElement;
  /** The running build, whose switches name the order types. */
  clientProfile: () => ClientBuild;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<OrdersViewModelDependencies>): OrdersViewModelDependencies {
  return {
    storesRepo: given.storesRepo ?? locator.get(StoresRepo),
    userService: given.userService ?? locator.get(UserService),
    basketService: given.basketService ?? locator.get(BasketService),
    navigationService: given.navigationService ?? locator.get(NavigationService),
    orderTypeSheet: given.orderTypeSheet ?? (() => createElement(DeliveryTypeSelectionView)),
    clientProfile: given.clientProfile ?? (() => locator.get(AppConfigurationService).clientProfile),
  };
}

/** How long the tab waits before it asks for an order type. */
export const ORDER_TYPE_SHEET_DELAY_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The Order tab: the current store's menu categories, the store itself, the menu
 * search, and the ways on to a category, the store's details, a product and the basket.
 */
export class OrdersViewModel extends MenuProductActions(MenuSearchModel(AppBaseViewModel)) {
  readonly storesRepo: OrdersStoresRepo;
  readonly userService: OrdersViewModelDependencies['userService'];
  readonly basketService: OrdersViewModelDependencies['basketService'];
  readonly dependencies: OrdersViewModelDependencies;

  /** The menu categories of the current store, in the order received. */
  categories: StoreCategoriesWithProducts[] = [];
  store: Store | undefined;

  constructor(dependencies: Partial<OrdersViewModelDependencies> = {}) {
    super();
    const all = withDefaults(dependencies);
    this.dependencies = all;
    this.storesRepo = all.storesRepo;
    this.userService = all.userService;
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

  /** The service name of the basket's order type, empty without one. */
  get serviceName(): string {
    const type = this.basket.deliveryType;
    return type === undefined
      ? ''
      : ServiceTypeExtension.serviceName(type.serviceType, this.dependencies.clientProfile());
  }

  /** The categories the menu lists: the enabled ones, in the order received. */
  get menuCategories(): StoreCategoriesWithProducts[] {
    return this.categories.filter((category) => category.enabled);
  }

  /** Whether the tiles take the long description: one category of the whole menu has a description. */
  get menuTilesExpanded(): boolean {
    return this.categories.some((category) => category.categoryDescription !== '');
  }

  /** Whether the current store takes orders now for the basket's order type. */
  get canOrder(): boolean {
    const type = this.basket.deliveryType;
    if (this.store === undefined || type === undefined) return false;
    return this.store.isAvailableNow(type.serviceType);
  }

  /** The screen's ready hook: asks for an order type first when the basket has none, then loads. */
  async fetchData(): Promise<void> {
    if (this.basket.deliveryType === undefined) {
      await delay(ORDER_TYPE_SHEET_DELAY_MS);
      if (this.disposed) return;
      try {
        await this.dependencies.navigationService.navigateToView(this.dependencies.orderTypeSheet(), {
          fullscreenDialog: true,
          opaque: false,
        });
      } catch (error) {
        AppLogger.d(`Order-type sheet not shown: ${String(error)}`);
      }
    }
    // Whatever the sheet's outcome, the menu loads.
    await this._performRequests();
  }

  /** The categories and the store, as one busy task; a failure is shown once. */
  async _performRequests(): Promise<void> {
    try {
      await this.runBusyFuture(
        async () => {
          // Both run to their end; then the first failure, if any, is passed on.
          const outcomes = await Promise.allSettled([this._getStoreCategories(), this._getUserStore()]);
          const failed = outcomes.find((outcome) => outcome.status === 'rejected');
          if (failed !== undefined) throw failed.reason;
        },
        { throwException: true },
      );
    } catch (error) {
      this.displayError(error);
    }
  }

  async _getStoreCategories(): Promise<void> {
    this.categories = await this.storesRepo.storeCategoriesAndProducts(this.basket.deliveryType);
  }

  async _getUserStore(): Promise<void> {
    this.store = await this.storesRepo.storeWithId(this.userService.userStoreId ?? '');
  }

  /** Opens the category's products in the tab's own navigator. */
  async categoryTapped(category: StoreCategoriesWithProducts): Promise<void> {
    const args = new NestedCategoryProductsViewArguments({
      categoryId: category.categoryID,
      canOrder: this.canOrder,
      categoryTitle: category.categoryName,
      categoryDescription: category.categoryDescription,
      navigationId: NestedNavigatorId.order,
    });
    await this.returnFrom('category-products-view', () =>
      this.navigation.navigateTo('category-products-view', { id: NestedNavigatorId.order, arguments: args }),
    );
  }

  /** Opens the store's details; its return changes nothing here. */
  async storeNameTapped(): Promise<void> {
    const args = new StoreViewArguments({ storeId: this.userService.userStoreId ?? '', screenIsFirst: false });
    await this.opened('/store-view', () => this.navigation.navigateTo('/store-view', { arguments: args }));
  }
}

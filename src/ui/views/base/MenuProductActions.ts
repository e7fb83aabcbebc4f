import { DishDetailsViewArguments } from '../../../app/arguments/DishDetailsViewArguments';
import type { Basket } from '../../../model/basket/Basket';
import type { Product } from '../../../model/product/Product';
import { AppLogger } from '../../../utils/log/AppLogger';
import type { NavigationService } from '../../framework/NavigationService';
import { LIST_LOADING } from '../../widgets/search/MenuSearchModel';
import type { ViewModelClass } from './BaseNavigationViewModel';

/** What a menu's product actions use: the current basket and the pushes. */
export interface MenuProductActionsDependencies {
  basketService: {
    readonly basket: Basket;
    addProductToBasket(product: Product, quantity: number): Promise<Basket>;
  };
  navigationService: Pick<NavigationService, 'navigateTo'>;
}

/** The details of a menu product, which add it to the basket themselves, in any quantity. */
export function menuProductDetails(product: Product): DishDetailsViewArguments {
  return new DishDetailsViewArguments({
    productId: product.productID,
    product,
    addToBasket: true,
    allowQuantityChange: true,
  });
}

/**
 * A menu's ways on from a product cell: the product's details, the basket, and one more
 * of a product that needs no choices. A page that may have changed the basket redraws
 * the menu when it returns.
 */
export function MenuProductActions<TBase extends ViewModelClass>(Base: TBase) {
  abstract class MenuProductActionsViewModel extends Base {
    protected abstract get menuActions(): MenuProductActionsDependencies;

    /** The current basket, always read from the basket service. */
    get basket(): Basket {
      return this.menuActions.basketService.basket;
    }

    async navigateToBasket(): Promise<void> {
      await this.returnFrom('/basket-view', () => this.navigation.navigateTo('/basket-view'));
    }

    async navigateToDishDetails(product: Product): Promise<void> {
      const args = menuProductDetails(product);
      await this.returnFrom('/dish-details-view', () =>
        this.navigation.navigateTo('/dish-details-view', { arguments: args }),
      );
    }

    /** A product that needs choices opens its details; any other goes into the basket once more. */
    async addProductToBasket(product: Product): Promise<void> {
      if (product.requiresCustomisation) {
        await this.navigateToDishDetails(product);
        return;
      }
      // The basket service keeps the product even when the back end's check fails.
      await this.runBusyFuture(() => this.menuActions.basketService.addProductToBasket(product, 1), {
        busyObject: LIST_LOADING,
      });
    }

    protected get navigation(): MenuProductActionsDependencies['navigationService'] {
      return this.menuActions.navigationService;
    }

    /** Opens a page and waits for it to close; answers whether it opened (a refused push is logged). */
    protected async opened(routeName: string, open: () => Promise<unknown>): Promise<boolean> {
      try {
        await open();
        return true;
      } catch (error) {
        AppLogger.d(`${routeName} not opened: ${String(error)}`);
        return false;
      }
    }

    /** Redraws once the opened page returns, since the basket may have changed there. */
    protected async returnFrom(routeName: string, open: () => Promise<unknown>): Promise<void> {
      if (await this.opened(routeName, open)) this.notifyListeners();
    }
  }
  return MenuProductActionsViewModel;
}

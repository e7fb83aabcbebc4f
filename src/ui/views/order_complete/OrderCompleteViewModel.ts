import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { TrackOrderViewArguments } from '../../../app/arguments/TrackOrderViewArguments';
import type { Basket } from '../../../model/basket/Basket';
import type { Order } from '../../../model/order/Order';
import { OrderProduct } from '../../../model/product/OrderProduct';
import type { Product } from '../../../model/product/Product';
import { ProductVariantList } from '../../../model/product/ProductVariantList';
import { ProductVariantOptionList } from '../../../model/product/ProductVariantOptionList';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { ServiceType } from '../../../model/store/ServiceType';
import { ProductRepo } from '../../../networking/repos/ProductRepo';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { BasketService } from '../../../services/BasketService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { isFirstRoute, NavigationService } from '../../framework/NavigationService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';

/** Orders placed before this local midnight cannot be placed again. */
export const REORDER_CUT_OFF = new Date(2025, 10, 26);

/** Whether an order is recent enough to be placed again. */
export function canReorder(order: Order): boolean {
  return order.orderDate.getTime() >= REORDER_CUT_OFF.getTime();
}

export interface OrderCompleteBasket {
  readonly basket: Basket;
  clearBasket(): boolean;
  initBasketFromStore(storeId: string, deliveryTypes: readonly StoreDeliveryType[]): Promise<Basket>;
  updateBasketLocally(basket: Basket): Promise<Basket>;
  addProductToBasket(product: Product, quantity: number): Promise<Basket>;
  checkBasket(): Promise<Basket>;
}

export interface OrderCompleteViewModelDependencies {
  basketService: OrderCompleteBasket;
  storesRepo: { storeDeliveryTypes(): Promise<StoreDeliveryType[]> };
  productRepo: () => { productDetails(productId: string): Promise<Product> };
  navigation: Pick<NavigationService, 'navigateTo' | 'popUntil'>;
  changeTab: (type: BottomBarType) => void;
  /** Runs a callback after the next frame is drawn. */
  afterNextFrame: (callback: () => void) => void;
}

function withDefaults(given: Partial<OrderCompleteViewModelDependencies>): OrderCompleteViewModelDependencies {
  return {
    basketService: given.basketService ?? locator.get(BasketService),
    storesRepo: given.storesRepo ?? locator.get(StoresRepo),
    productRepo: given.productRepo ?? (() => locator.get(ProductRepo)),
    navigation: given.navigation ?? locator.get(NavigationService),
    changeTab: given.changeTab ?? ((type) => AppBottomBarHelper.changeTab(type)),
    afterNextFrame: given.afterNextFrame ?? ((callback) => requestAnimationFrame(() => callback())),
  };
}

/** The menu product configured as the order line was: its variant and that variant's options. */
function configuredLike(menuProduct: Product, line: Product): void {
  for (const lineVariant of ProductVariantList.selectedVariants(line.variants)) {
    const variant = menuProduct.variants.find((each) => each.productRangeID === lineVariant.productRangeID);
    if (variant === undefined) continue;
    // Options are counted against the selected variant, so it is chosen before they are tapped.
    for (const other of menuProduct.variants) other.selected = other === variant;
    for (const chosen of ProductVariantOptionList.selectedOptions(lineVariant.options)) {
      const option = variant.options.find((each) => each.rangeID === chosen.rangeID);
      const configuration = menuProduct.configurations.find((each) => each.rangeTypeID === chosen.rangeTypeID);
      if (option !== undefined && configuration !== undefined) {
        OrderProduct.productOptionTapped(menuProduct, option, configuration);
      }
    }
  }
}

/** One past order as a receipt, its tracking, and the basket rebuilt from it. */
export class OrderCompleteViewModel extends AppBaseViewModel {
  readonly order: Order;
  private readonly dependencies: OrderCompleteViewModelDependencies;

  constructor(order: Order, dependencies: Partial<OrderCompleteViewModelDependencies> = {}) {
    super();
    this.order = order;
    this.dependencies = withDefaults(dependencies);
  }

  get canReorder(): boolean {
    return canReorder(this.order);
  }

  /** The ready hook: a courier delivery puts its tracking on top after the first frame. */
  getData(): void {
    if (this.order.serviceType === ServiceType.delivery && this.order.deliveryQuoteId != null) {
      this.dependencies.afterNextFrame(() => {
        if (!this.disposed) this.navigateToOrderTracking();
      });
    }
  }

  navigateToOrderTracking(): void {
    void this.dependencies.navigation.navigateTo('/track-order-view', {
      arguments: new TrackOrderViewArguments({ orderId: this.order.correlationID }),
    });
  }

  /** "REORDER": a failure of the order types or of the last check ends busy and is shown. */
  async reorderTapped(): Promise<void> {
    try {
      await this.reorder();
    } catch (error) {
      AppLogger.d(`Reorder failed: ${failureText(error)}`);
      this.displayError(error);
    }
  }

  /** Rebuilds the basket from the order's lines as the menu offers them now, then shows the Order tab. */
  async reorder(): Promise<void> {
    const d = this.dependencies;
    const basket = d.basketService;
    this.setBusy(true);
    try {
      basket.clearBasket();
      const deliveryTypes = await d.storesRepo.storeDeliveryTypes();
      const matching = deliveryTypes.find((type) => type.serviceType === this.order.serviceType);
      if (matching !== undefined) {
        const fresh = await basket.initBasketFromStore(this.order.storeID, deliveryTypes);
        fresh.deliveryType = matching;
        await basket.updateBasketLocally(fresh);
      }
      const productRepo = d.productRepo();
      // One line after another: each ends with a check whose answer replaces the basket.
      for (const line of this.order.orderItems) {
        if (line.campaignGeneratedItem) continue;
        await this.reAdd(line, productRepo);
      }
      await basket.checkBasket();
      d.navigation.popUntil(isFirstRoute);
      d.changeTab(BottomBarType.order);
    } finally {
      this.setBusy(false);
    }
  }

  private async reAdd(
    line: Product,
    productRepo: { productDetails(productId: string): Promise<Product> },
  ): Promise<void> {
    try {
      const menuProduct = await productRepo.productDetails(line.productID);
      configuredLike(menuProduct, line);
      await this.dependencies.basketService.addProductToBasket(menuProduct, line.quantity);
    } catch (error) {
      AppLogger.d(`Line ${line.productID} not added again: ${failureText(error)}`);
    }
  }
}

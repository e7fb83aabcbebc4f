import { StringTranslationsExtension } from '../../../extensions/StringTranslationsExtension';
import type { AlertModel } from '../../../model/alert_message/AlertModel';
import type { Basket } from '../../../model/basket/Basket';
import { OrderProduct } from '../../../model/product/OrderProduct';
import type { Product } from '../../../model/product/Product';
import type { ProductConfiguration } from '../../../model/product/ProductConfiguration';
import type { ProductVariant } from '../../../model/product/ProductVariant';
import type { ProductVariantOption } from '../../../model/product/ProductVariantOption';
import { ProductDisabledError } from '../../../networking/ProductDisabledError';
import { ProductRepo } from '../../../networking/repos/ProductRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { BasketService } from '../../../services/BasketService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import type { SnackbarConfig } from '../../framework/SnackbarService';
import { AppBaseViewModel } from '../base/AppBaseViewModel';

/** Busy key of putting the product into the basket. */
export const ADD_TO_BASKET = 'addToBasket';

export interface DishDetailsViewModelDependencies {
  basketService: {
    readonly basket: Basket;
    addProductToBasket(product: Product, quantity: number): Promise<Basket>;
  };
  productRepo: Pick<ProductRepo, 'productDetails'>;
  userRepo: Pick<UserRepo, 'favourites' | 'toggleFavoriteProduct' | 'removeFavoriteProductId'>;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<DishDetailsViewModelDependencies>): DishDetailsViewModelDependencies {
  return {
    basketService: given.basketService ?? locator.get(BasketService),
    productRepo: given.productRepo ?? locator.get(ProductRepo),
    userRepo: given.userRepo ?? locator.get(UserRepo),
  };
}

const RED = '#F44336FF';

/** The screen's snack bars: red texts on white, floating at the bottom. */
export const dishDetailsSnackbarStyle: Partial<SnackbarConfig> = Object.freeze({
  backgroundColor: '#FFFFFFFF',
  titleColor: RED,
  messageColor: RED,
  position: 'bottom',
  margin: 16,
  animationDuration: 1000,
  duration: 3000,
});

/** The first selected variant, whose options the screen shows. */
export function selectedVariant(product: Product): ProductVariant | undefined {
  return product.variants.find((variant) => variant.selected);
}

/** The selected variant's options of a configuration: its range type, stamped with it. */
export function optionsOfConfiguration(product: Product, configuration: ProductConfiguration): ProductVariantOption[] {
  return (selectedVariant(product)?.options ?? []).filter(
    (option) =>
      option.rangeTypeID === configuration.rangeTypeID &&
      option.productConfigurationID === configuration.productConfigurationID,
  );
}

/**
 * One product to configure: the variant, the options within their limits, the quantity and
 * the favourite; then into the basket, or back to the opener with the configured product.
 */
export class DishDetailsViewModel extends AppBaseViewModel {
  readonly basketService: DishDetailsViewModelDependencies['basketService'];
  readonly productRepo: DishDetailsViewModelDependencies['productRepo'];
  readonly userRepo: DishDetailsViewModelDependencies['userRepo'];
  readonly busyKey = ADD_TO_BASKET;
  /** True puts the product into the basket; false hands it back to the opener. */
  readonly addToBasket: boolean;
  /** The product shown and configured; none until loaded. */
  product: Product | undefined;
  /** Why the last option tap was refused. */
  alert: AlertModel | undefined;
  /** Set once the screen has started to close; later taps on the bar do nothing. */
  private closing = false;

  constructor(addToBasket: boolean, dependencies: Partial<DishDetailsViewModelDependencies> = {}) {
    super();
    const all = withDefaults(dependencies);
    this.addToBasket = addToBasket;
    this.basketService = all.basketService;
    this.productRepo = all.productRepo;
    this.userRepo = all.userRepo;
    // The style stays for every later snack bar until another screen installs its own.
    this.snackbarService.registerSnackbarConfig(dishDetailsSnackbarStyle);
  }

  /** Loads the product as a busy task of the whole model; a failure is kept, not shown. */
  async getProductDetails(productId: string, product: Product): Promise<void> {
    await this.runBusyFuture(async () => {
      try {
        const loaded = await this.productRepo.productDetails(productId);
        loaded.favorite = this.userRepo.favourites.some((favourite) => favourite.productID === productId);
        this.product = loaded;
      } catch (error) {
        if (error instanceof ProductDisabledError) {
          // Withdrawn: it goes from the favourites and the opener's copy shows, greyed.
          this.product = product;
          await this.userRepo.removeFavoriteProductId(productId).catch((removal: unknown) => {
            AppLogger.d(`Favourite not removed: ${String(removal)}`);
          });
        }
        throw error;
      }
    });
  }

  get productIsAvailable(): boolean {
    return (
      this.product !== undefined &&
      this.product.enabled &&
      !(this.modelError instanceof ProductDisabledError) &&
      !this.isBusy
    );
  }

  getBasket(): Basket {
    return this.basketService.basket;
  }

  productVariantTapped(variant: ProductVariant): void {
    for (const each of this.product?.variants ?? []) each.selected = each === variant;
    this.notifyListeners();
  }

  productOptionTapped(option: ProductVariantOption, configuration: ProductConfiguration): void {
    this.alert = undefined;
    if (this.product !== undefined) {
      this.alert = OrderProduct.productOptionTapped(this.product, option, configuration);
    }
    this.notifyListeners();
  }

  increaseProductQuantity(increase: boolean): void {
    const product = this.product;
    if (product === undefined) return;
    product.quantity = increase ? product.quantity + 1 : Math.max(1, product.quantity - 1);
    this.notifyListeners();
  }

  async favoriteTapped(): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    product.favorite = !product.favorite;
    this.notifyListeners();
    await this.userRepo.toggleFavoriteProduct(product);
    this.notifyListeners();
  }

  /** Checks the choices, then adds the product or hands it back; one tap at a time, none once closing. */
  async addToOrderTapped(): Promise<void> {
    const product = this.product;
    if (product === undefined || this.closing || this.busy(ADD_TO_BASKET)) return;
    if (!this._validateSelectedOptions()) return;
    if (!this.addToBasket) {
      this.close(product);
      return;
    }
    // A failed add is kept as the key's error and not shown; the screen closes either way.
    await this.runBusyFuture(() => this.basketService.addProductToBasket(product, product.quantity), {
      busyObject: ADD_TO_BASKET,
    });
    this.close();
  }

  /**
   * Whether every option range holds between its minimum and maximum of choices (a double
   * counts once); otherwise a snack bar lists each range that does not. Configurations that
   * are no option (a size) carry no options to count, so they are left out.
   */
  _validateSelectedOptions(): boolean {
    const product = this.product;
    if (product === undefined) return false;
    const options = selectedVariant(product)?.options ?? [];
    let lines = '';
    for (const configuration of product.configurations) {
      if (!configuration.isOption) continue;
      const { rangeTypeID, rangeTypeName, minSelected, maxSelected } = configuration;
      const chosen = options.filter((option) => option.selected && option.rangeTypeID === rangeTypeID).length;
      if (chosen < minSelected) lines += `You have to select minimum ${minSelected} from ${rangeTypeName}\n`;
      else if (chosen > maxSelected) lines += `You have to select maximum ${maxSelected} from ${rangeTypeName}\n`;
    }
    if (lines === '') return true;
    this.snackbarService.showSnackbar({
      title: StringTranslationsExtension.translate('Please select your options!'),
      message: lines,
    });
    return false;
  }

  private close(result?: Product): void {
    this.closing = true;
    this.goBack({ result });
  }
}

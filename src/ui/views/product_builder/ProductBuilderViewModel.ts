import { DishDetailsViewArguments } from '../../../app/arguments/DishDetailsViewArguments';
import type { Basket } from '../../../model/basket/Basket';
import type { MealDealProduct } from '../../../model/offer/MealDealProduct';
import type { OfferMealDeal } from '../../../model/offer/OfferMealDeal';
import { ProductBuilder } from '../../../model/offer/ProductBuilder';
import type { ProductBuilderCategory } from '../../../model/offer/ProductBuilderCategory';
import { Product } from '../../../model/product/Product';
import { ApiException } from '../../../networking/ApiException';
import { OffersRepo } from '../../../networking/repos/OffersRepo';
import { BasketService } from '../../../services/BasketService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';
import { SnackbarStyles } from '../base/SnackbarStyles';

export const CHOOSE_PRODUCT_TEXT = 'Choose one of the products to add to your deal.';

export interface ProductBuilderBasket {
  addProductToBasketLocally(product: Product): Basket;
  checkBasket(): Promise<Basket>;
}

export interface ProductBuilderOffersRepo {
  offerMealDealDetails(campaignId: string): Promise<OfferMealDeal>;
}

export interface ProductBuilderViewModelDependencies {
  basketService: ProductBuilderBasket;
  offersRepo: ProductBuilderOffersRepo;
  navigation: Pick<NavigationService, 'navigateTo' | 'back'>;
}

function withDefaults(given: Partial<ProductBuilderViewModelDependencies>): ProductBuilderViewModelDependencies {
  return {
    basketService: given.basketService ?? locator.get(BasketService),
    offersRepo: given.offersRepo ?? locator.get(OffersRepo),
    navigation: given.navigation ?? locator.get(NavigationService),
  };
}

/**
 * The meal-deal builder: one step per choice group, one choice per step, and on the
 * last step every choice goes to the basket, which is checked before it opens.
 */
export class ProductBuilderViewModel extends AppBaseViewModel {
  readonly offerId: string;
  productBuilder: ProductBuilder | undefined;
  /** The deal's lines are in the basket; a later "Order" only checks again. */
  private linesAdded = false;
  private checking = false;
  private readonly dependencies: ProductBuilderViewModelDependencies;

  constructor(offerId: string, dependencies: Partial<ProductBuilderViewModelDependencies> = {}) {
    super();
    this.offerId = offerId;
    this.dependencies = withDefaults(dependencies);
  }

  /** The ready hook: the builder's snack-bar style, then the deal. */
  async start(): Promise<void> {
    this.snackbarService.registerSnackbarConfig(SnackbarStyles.mealBuilder());
    await this.getOffer();
  }

  async getOffer(): Promise<void> {
    await this.runBusyFuture(async () => {
      try {
        const deal = await this.dependencies.offersRepo.offerMealDealDetails(this.offerId);
        this.productBuilder = ProductBuilder.fromMealDealOffer(deal);
      } catch (error) {
        AppLogger.d(`Meal deal not loaded: ${failureText(error)}`);
        if (error instanceof ApiException) this.displayError(error);
        throw error;
      }
    });
  }

  /** The step shown, once the deal is loaded. */
  get currentStep(): ProductBuilderCategory | undefined {
    const builder = this.productBuilder;
    return builder?.categories[builder.currentIndex];
  }

  /** The chosen products' own prices, one per step. */
  get totalPrice(): number {
    let total = 0;
    for (const step of this.productBuilder?.categories ?? []) {
      total += step.products.find((product) => product.selected)?.price ?? 0;
    }
    return total;
  }

  /** Opens the product's details; a product they give back becomes the step's choice. */
  async productTapped(choice: MealDealProduct): Promise<void> {
    const result = await this.dependencies.navigation.navigateTo('/dish-details-view', {
      arguments: new DishDetailsViewArguments({
        productId: choice.productID,
        product: Product.fromMealDealProduct(choice),
        addToBasket: false,
        allowQuantityChange: false,
      }),
    });
    if (result instanceof Product) {
      choice.product = result;
      this.select(choice);
    }
    this.notifyListeners();
  }

  /** Chooses the product as it stands (the basket is untouched). */
  addProductToBasket(choice: MealDealProduct): void {
    choice.product = Product.fromMealDealProduct(choice);
    this.select(choice);
    this.notifyListeners();
  }

  previousTapped(): void {
    const builder = this.productBuilder;
    if (builder === undefined || builder.currentIndex <= 0) return;
    builder.currentIndex -= 1;
    this.notifyListeners();
  }

  /** The step bar's jump back to an earlier step. */
  stepTapped(index: number): void {
    const builder = this.productBuilder;
    if (builder === undefined) return;
    builder.currentIndex = index;
    this.notifyListeners();
  }

  async nextTapped(): Promise<void> {
    const builder = this.productBuilder;
    const step = this.currentStep;
    if (builder === undefined || step === undefined) return;
    if (!step.products.some((product) => product.selected)) {
      this.snackbarService.showSnackbar({ message: CHOOSE_PRODUCT_TEXT });
      return;
    }
    if (builder.currentIndex < builder.categories.length - 1) {
      builder.currentIndex += 1;
      this.notifyListeners();
      return;
    }
    await this.orderTapped(builder);
  }

  goToBasket(): void {
    this.dependencies.navigation.back();
    void this.dependencies.navigation.navigateTo('/basket-view');
  }

  /** Adds the deal's lines once; a tap while the check runs does nothing. */
  private async orderTapped(builder: ProductBuilder): Promise<void> {
    if (this.checking) return;
    const basket = this.dependencies.basketService;
    if (!this.linesAdded) {
      for (const step of builder.categories) {
        const choice = step.products.find((product) => product.selected);
        if (choice !== undefined) basket.addProductToBasketLocally(Product.fromMealDealProduct(choice));
      }
      this.linesAdded = true;
    }
    this.checking = true;
    try {
      await basket.checkBasket();
    } catch (error) {
      // The builder stays open; the lines are already in the basket.
      AppLogger.d(`Meal deal basket check failed: ${failureText(error)}`);
      return;
    } finally {
      this.checking = false;
    }
    this.goToBasket();
  }

  private select(choice: MealDealProduct): void {
    for (const other of this.currentStep?.products ?? []) other.selected = false;
    choice.selected = true;
  }
}

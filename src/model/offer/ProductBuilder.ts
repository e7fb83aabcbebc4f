/*
 * Lays out a meal deal as a row of steps, each knowing its neighbours' titles, with an index for
 * the step shown.
 */
import { OfferMealDeal } from './OfferMealDeal';
import { ProductBuilderCategory } from './ProductBuilderCategory';

/** The steps of one meal deal and the step shown. */
export class ProductBuilder {
  categories: ProductBuilderCategory[];
  /**
   * Zero-based index into `categories`; it is 0 even when there are no steps.
   */
  currentIndex: number;

  constructor(init: { categories: ProductBuilderCategory[]; currentIndex?: number }) {
    this.categories = init.categories;
    this.currentIndex = init.currentIndex ?? 0;
  }

  /**
   * Index -1 or one past the end yields undefined rather than throwing, so Main, Drink gives
   * (none, Main, Drink) and (Main, Drink, Order).
   */
  static fromMealDealOffer(mealDeal: OfferMealDeal): ProductBuilder {
    const groups = mealDeal.options;
    return new ProductBuilder({
      categories: groups.map(
        (group, index) =>
          new ProductBuilderCategory({
            products: group.products,
            title: group.title,
            previousTitle: groups[index - 1]?.title,
            // The last step leads to the order.
            nextTitle: groups[index + 1]?.title ?? 'Order',
          }),
      ),
      currentIndex: 0,
    });
  }
}

import { MealDealProduct } from './MealDealProduct';

/** One step of the meal-deal builder. */
export class ProductBuilderCategory {
  /** The same list as the choice group's. */
  products: MealDealProduct[];
  title: string;
  previousTitle?: string;
  nextTitle: string;

  constructor(init: { products: MealDealProduct[]; title: string; previousTitle?: string; nextTitle: string }) {
    this.products = init.products;
    this.title = init.title;
    this.previousTitle = init.previousTitle;
    this.nextTitle = init.nextTitle;
  }
}

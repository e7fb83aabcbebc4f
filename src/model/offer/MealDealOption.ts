import { JsonMap } from '../json/JsonReader';
import { MealDealProduct } from './MealDealProduct';

/** One choice group of a meal deal, e.g. the main course. */
export class MealDealOption {
  title: string;
  products: MealDealProduct[];

  constructor(init: { title: string; products: MealDealProduct[] }) {
    this.title = init.title;
    this.products = init.products;
  }

  static fromTitleAndProducts(title: string, products: readonly JsonMap[]): MealDealOption {
    return new MealDealOption({ title, products: products.map((product) => MealDealProduct.fromJson(product)) });
  }
}

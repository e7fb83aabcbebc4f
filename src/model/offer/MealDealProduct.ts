/*
 * Turns the JSON of one meal-deal choice into a mutable object that also records what the customer
 * does with it. `MealDealOption` calls `fromJson` for each entry of its group; `selected` and
 * `product` are not read from the JSON and are left for later steps to set.
 */
import { bool, JsonMap, requiredAmount, requiredText, text } from '../json/JsonReader';
import type { Product } from '../product/Product';

/** One choice of a meal-deal group. */
export class MealDealProduct {
  productID: string;
  title: string;
  imageUrl: string;
  stockCode: string;
  price: number;
  enabled: boolean;
  requiresCustomisation: boolean;
  /** The choice picked in its step. */
  selected: boolean;
  /** The product line built from this choice, possibly configured by the customer. */
  product?: Product;

  /**
   * `product` is the one optional field, because a choice exists before a product line has been
   * built from it.
   */
  constructor(init: {
    productID: string;
    title: string;
    imageUrl: string;
    stockCode: string;
    price: number;
    enabled: boolean;
    requiresCustomisation: boolean;
    selected: boolean;
    product?: Product;
  }) {
    this.productID = init.productID;
    this.title = init.title;
    this.imageUrl = init.imageUrl;
    this.stockCode = init.stockCode;
    this.price = init.price;
    this.enabled = init.enabled;
    this.requiresCustomisation = init.requiresCustomisation;
    this.selected = init.selected;
    this.product = init.product;
  }

  /**
   * The id, title, image and price go through the readers for required values, while `StockCode`
   * uses the plain text reader. `Enabled` is passed true as its default. A new choice starts
   * unselected and without a product, whatever the map holds.
   */
  static fromJson(map: JsonMap): MealDealProduct {
    return new MealDealProduct({
      productID: requiredText(map, 'ProductID'),
      title: requiredText(map, 'Title'),
      imageUrl: requiredText(map, 'ImageUrl'),
      stockCode: text(map, 'StockCode'),
      price: requiredAmount(map, 'Price'),
      enabled: bool(map, 'Enabled', true),
      requiresCustomisation: bool(map, 'RequiresCustomisation'),
      selected: false,
    });
  }
}

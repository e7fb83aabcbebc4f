import { bool, JsonMap, mapList, requiredText } from '../json/JsonReader';
import { Product } from './Product';

/** One menu category of a store with its products. */
export class StoreCategoriesWithProducts {
  categoryID: string;
  categoryName: string;
  categoryDescription: string;
  imageID: string;
  enabled: boolean;
  orderItems: Product[];

  constructor(init: {
    categoryID: string;
    categoryName: string;
    categoryDescription: string;
    imageID: string;
    enabled: boolean;
    orderItems: Product[];
  }) {
    this.categoryID = init.categoryID;
    this.categoryName = init.categoryName;
    this.categoryDescription = init.categoryDescription;
    this.imageID = init.imageID;
    this.enabled = init.enabled;
    this.orderItems = init.orderItems;
  }

  /**
   * Reads a category. `withProducts` false leaves its products out unread, for a caller
   * that fetches them on their own (the menu search), so it does not read them twice.
   */
  static fromJson(map: JsonMap, options: { withProducts?: boolean } = {}): StoreCategoriesWithProducts {
    const items = options.withProducts === false ? [] : mapList(map, 'OrderItems');
    const orderItems: Product[] = new Array(items.length);
    for (let i = 0; i < items.length; i++) orderItems[i] = Product.fromJson(items[i]!);
    return new StoreCategoriesWithProducts({
      categoryID: requiredText(map, 'CategoryID'),
      categoryName: requiredText(map, 'CategoryName'),
      categoryDescription: requiredText(map, 'CategoryDescription'),
      imageID: requiredText(map, 'ImageID'),
      enabled: bool(map, 'Enabled'),
      orderItems,
    });
  }

  /** A placeholder while the menu loads. */
  static dummy(random: () => number = Math.random): StoreCategoriesWithProducts {
    const below100 = () => Math.floor(random() * 100);
    return new StoreCategoriesWithProducts({
      categoryID: String(below100()),
      categoryName: `Category name: ${below100()}`,
      categoryDescription: '',
      imageID: '',
      enabled: true,
      orderItems: [Product.dummy(random), Product.dummy(random)],
    });
  }
}

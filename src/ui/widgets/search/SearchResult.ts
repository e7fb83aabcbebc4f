import type { Product } from '../../../model/product/Product';
import type { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';

/** One group of the menu search's results: a category and its products. */
export class SearchResult {
  readonly categoryId: string;
  /** Shown as the group's title. */
  readonly categoryName: string;
  readonly products: readonly Product[];

  constructor(init: { categoryId: string; categoryName: string; products: readonly Product[] }) {
    this.categoryId = init.categoryId;
    this.categoryName = init.categoryName;
    this.products = init.products;
  }

  static fromCategoryWithProducts(category: StoreCategoriesWithProducts): SearchResult {
    return new SearchResult({
      categoryId: category.categoryID,
      categoryName: category.categoryName,
      products: category.orderItems,
    });
  }

  /** One group per category, in the order given. */
  static searchResultsFromStoreCategoriesAndProducts(
    categories: readonly StoreCategoriesWithProducts[],
  ): SearchResult[] {
    return categories.map((category) => SearchResult.fromCategoryWithProducts(category));
  }
}

/**
 * The groups narrowed to the products whose title or description holds the text, in
 * any case; groups left empty are dropped, the order is kept. An empty text keeps all.
 */
export function filterSearchResults(groups: readonly SearchResult[], text: string): SearchResult[] {
  const query = text.toLowerCase();
  const found: SearchResult[] = [];
  for (const group of groups) {
    const kept = group.products.filter(
      (product) => product.description.toLowerCase().includes(query) || product.title.toLowerCase().includes(query),
    );
    if (kept.length > 0) found.push(new SearchResult({ ...group, products: kept }));
  }
  return found;
}

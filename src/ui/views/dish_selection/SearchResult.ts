import { Product } from '../../../model/product/Product';

const SAMPLE_TITLES = ['Pizza', 'Burger', 'Salads'] as const;

/** One sample group of the cell showcase's search: a title and its products. */
export class SearchResult {
  constructor(
    readonly title: string,
    readonly products: readonly Product[],
  ) {}

  /** "Pizza", "Burger" or "Salads", holding 0, 1 or 2 sample products. */
  static dummy(random: () => number = Math.random): SearchResult {
    const title = SAMPLE_TITLES[Math.min(2, Math.floor(random() * 3))] ?? 'Pizza';
    const count = Math.min(2, Math.floor(random() * 3));
    return new SearchResult(
      title,
      Array.from({ length: count }, () => Product.dummy(random)),
    );
  }
}

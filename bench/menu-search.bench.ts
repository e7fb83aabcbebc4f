/**
 * menu-search: the menu search's `getSearchResults` over the loaded groups of
 * the generated 2,000-product menu for a three-letter query, against a plain
 * loop over the same products testing the lower-cased title and description.
 */
import { Bench } from 'tinybench';

import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { SandboxCatalogue } from '../sandbox/data/catalogue';
import type { Product } from '../src/model/product/Product';
import { StoreCategoriesWithProducts } from '../src/model/product/StoreCategoriesWithProducts';
import type { StoreDeliveryType } from '../src/model/store/StoreDeliveryType';
import { ViewModel } from '../src/ui/framework/ViewModel';
import { MenuSearchModel, type MenuSource } from '../src/ui/widgets/search/MenuSearchModel';
import { SearchResult } from '../src/ui/widgets/search/SearchResult';

/**
 * Upper case on purpose of the comparison: plainFilter lower-cases it to "pep" before matching,
 * and the check before timing fails unless getSearchResults finds the same number of products for
 * "PEP".
 */
const QUERY = 'PEP';

/** A view model with nothing but the search. */
class MenuSearch extends MenuSearchModel(ViewModel) {
  /**
   * MenuSearchModel asks for a source to load from. The benchmark assigns allSearchResults itself,
   * so reaching this getter means the search tried to load, and the throw stops the run instead of
   * timing a load.
   */
  protected get menuSource(): MenuSource {
    throw new Error('The benchmark searches a menu that is loaded already');
  }

  protected get searchOrderType(): StoreDeliveryType | undefined {
    return undefined;
  }
}

/**
 * Counts a product once even when both its title and its description match, because the two tests
 * are joined by ||. The product texts are lower-cased again on each call, so that cost is part of
 * the baseline. An empty query would match every product.
 */
function plainFilter(products: readonly Product[], query: string): number {
  const wanted = query.toLowerCase();
  let found = 0;
  for (const product of products) {
    if (product.title.toLowerCase().includes(wanted) || product.description.toLowerCase().includes(wanted)) found++;
  }
  return found;
}

export default async function menuSearch(): Promise<void> {
  const catalogue = new SandboxCatalogue();
  catalogue.largeMenu = true;
  const menu = catalogue.categories(CAMDEN_ID).map((category) => StoreCategoriesWithProducts.fromJson(category));
  const search = new MenuSearch();
  // Both the result groups and the text must be in place before the first getSearchResults call,
  // since nothing here loads them later.
  search.allSearchResults = SearchResult.searchResultsFromStoreCategoriesAndProducts(menu);
  search.searchText = QUERY;
  const products = menu.flatMap((category) => category.orderItems);

  const groups = await search.getSearchResults();
  const found = groups.reduce((total, group) => total + group.products.length, 0);
  // Checked before anything is timed: a ratio between two searches that disagree would mean
  // nothing, and zero matches on both sides would agree while exercising no match. A product
  // listed in two categories counts twice in the flattened list, so the groups must count it twice
  // as well.
  if (found !== plainFilter(products, QUERY) || found === 0)
    throw new Error(`menu-search: the search found ${found}, the plain loop ${plainFilter(products, QUERY)}`);
  console.log(`menu-search: ${products.length} products in ${menu.length} groups, "${QUERY}" finds ${found}`);

  // Keeps the results alive so the engine cannot drop the work.
  let sink = 0;
  const bench = new Bench({ name: 'menu-search', time: 1000, warmupTime: 300, warmupIterations: 20 });
  bench
    .add('plain filter', () => {
      sink += plainFilter(products, QUERY);
    })
    .add('getSearchResults', async () => {
      // Adds the number of groups, not of products. The sum just has to depend on the awaited
      // result.
      sink += (await search.getSearchResults()).length;
    });
  await bench.run();
  console.table(bench.table());
  const mean = (name: string) => {
    // A task that failed or was aborted has no latency figures, so it ends the run with its name
    // rather than printing NaN as a ratio.
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`menu-search: task "${name}" did not complete`);
    return result.latency.mean;
  };
  if (sink < 0) console.log(sink);
  // Mean search time over mean loop time: 0.6 ms against 0.2 ms prints "3.00x plain-filter", and a
  // value below 1 means the search was faster.
  console.log(`menu-search: ${(mean('getSearchResults') / mean('plain filter')).toFixed(2)}x plain-filter`);
}

import type { Basket } from '../../../model/basket/Basket';
import type { Product } from '../../../model/product/Product';
import type { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { AppLogger } from '../../../utils/log/AppLogger';
import type { ViewModelClass } from '../../views/base/BaseNavigationViewModel';
import { filterSearchResults, SearchResult } from './SearchResult';

/** Busy key of list loading, paging and adding a product from a list. */
export const LIST_LOADING = 'ListLoading';

/** Where the search loads the whole menu from (the stores repository). */
export interface MenuSource {
  storeCategoriesAndProducts(
    orderType?: StoreDeliveryType,
    options?: { addProducts?: boolean },
  ): Promise<StoreCategoriesWithProducts[]>;
}

/**
 * The menu search that the Order tab and the category screen carry: the whole menu
 * loaded once, and the groups of the last query.
 */
export function MenuSearchModel<TBase extends ViewModelClass>(Base: TBase) {
  abstract class MenuSearchViewModel extends Base {
    /** The last query passed to the model. */
    searchText = '';
    /** Every group of the whole menu, once loaded; never refreshed while the model lives. */
    allSearchResults: SearchResult[] = [];
    /** The groups shown. */
    searchResults: SearchResult[] = [];
    readonly listLoadingKey = LIST_LOADING;

    /** The menu the search loads. */
    protected abstract get menuSource(): MenuSource;

    /** The order type the menu is loaded for (the basket's). */
    protected abstract get searchOrderType(): StoreDeliveryType | undefined;

    /** The first load of the whole menu, showing every group; nothing once it is loaded. */
    async initSearchModel(): Promise<void> {
      if (this.allSearchResults.length > 0) return;
      // A failure is kept as the key's error, not shown; the next toggle tries again.
      await this.runBusyFuture(
        async () => {
          const groups = await this.getSearchResults();
          this.allSearchResults = groups;
          this.searchResults = this.allSearchResults;
        },
        { busyObject: LIST_LOADING },
      );
    }

    /** Searches for the text and shows its groups; a failed load leaves the groups shown. */
    async searchProducts(text: string): Promise<void> {
      this.searchText = text;
      try {
        this.searchResults = await this.getSearchResults();
        this.notifyListeners();
      } catch (error) {
        AppLogger.d(`Menu search failed: ${String(error)}`);
      }
    }

    /**
     * The groups for `searchText`. Before the menu is loaded this loads it and answers
     * every group, whatever the query.
     */
    async getSearchResults(): Promise<SearchResult[]> {
      this.showListLoadingIndicator({ show: true });
      if (this.allSearchResults.length === 0) {
        try {
          const menu = await this.menuSource.storeCategoriesAndProducts(this.searchOrderType, { addProducts: true });
          return SearchResult.searchResultsFromStoreCategoriesAndProducts(menu);
        } finally {
          this.showListLoadingIndicator();
        }
      }
      const groups = filterSearchResults(this.allSearchResults, this.searchText);
      this.showListLoadingIndicator();
      return groups;
    }

    showListLoadingIndicator({ show = false }: { show?: boolean } = {}): void {
      this.setBusyForObject(LIST_LOADING, show);
    }
  }
  return MenuSearchViewModel;
}

/** What the search bars and result lists use of a view model with the search. */
export interface MenuSearchBarModel {
  readonly searchResults: readonly SearchResult[];
  readonly isBusy: boolean;
  busy(key: unknown): boolean;
  /** The current basket, for the basket button and the counts of the rows. */
  readonly basket: Basket;
  initSearchModel(): Promise<void>;
  searchProducts(text: string): Promise<void>;
  navigateToBasket(): unknown;
  navigateToDishDetails(product: Product): unknown;
  addProductToBasket(product: Product): unknown;
}

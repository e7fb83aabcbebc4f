import type { Product } from '../../../model/product/Product';
import { BasketService } from '../../../services/BasketService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { LIST_LOADING } from '../../widgets/search/MenuSearchModel';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';
import { MenuProductActions, type MenuProductActionsDependencies } from '../base/MenuProductActions';
import type { SearchFilterCategory } from './SearchFilter';
import { SearchResult } from './SearchResult';

/** How long a sample search takes. */
export const SAMPLE_SEARCH_MS = 1000;
/** Sample groups made per page. */
export const SAMPLE_GROUPS = 20;

export interface DishSelectionViewModelDependencies extends MenuProductActionsDependencies {
  navigationService: Pick<NavigationService, 'navigateTo' | 'back'>;
  wait: (ms: number) => Promise<void>;
  random: () => number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<DishSelectionViewModelDependencies>): DishSelectionViewModelDependencies {
  return {
    basketService: given.basketService ?? locator.get(BasketService),
    navigationService: given.navigationService ?? locator.get(NavigationService),
    wait: given.wait ?? wait,
    random: given.random ?? Math.random,
  };
}

/**
 * The cell showcase: every product-cell layout with sample products, and a search over
 * generated sample groups that pages on as its list is built. It reads nothing from the back end.
 */
export class DishSelectionViewModel extends MenuProductActions(AppBaseViewModel) {
  readonly listLoadingKey = LIST_LOADING;
  /** The highest sample page asked for. */
  page = 0;
  query = '';
  groups: SearchResult[] = [];
  /** The filter panel's groups; nothing fills them. */
  readonly filterGroups: SearchFilterCategory[] = [];
  private readonly dependencies: DishSelectionViewModelDependencies;

  constructor(dependencies: Partial<DishSelectionViewModelDependencies> = {}) {
    super();
    this.dependencies = withDefaults(dependencies);
  }

  protected get menuActions(): MenuProductActionsDependencies {
    return this.dependencies;
  }

  get basketService(): MenuProductActionsDependencies['basketService'] {
    return this.dependencies.basketService;
  }

  /** The ready hook: the first page of sample groups, as the busy task. */
  async initModel(): Promise<void> {
    await this.runBusyFuture(async () => {
      this.groups = await this.getSearchResults();
    });
  }

  async searchProducts(text: string): Promise<void> {
    this.query = text;
    this.page = 0;
    await this.initModel();
  }

  /**
   * After a second, the sample groups holding a product whose lower-cased title or
   * description contains the query as typed; a kept group keeps all its products.
   */
  async getSearchResults(): Promise<SearchResult[]> {
    await this.dependencies.wait(SAMPLE_SEARCH_MS);
    const query = this.query;
    const groups = Array.from({ length: SAMPLE_GROUPS }, () => SearchResult.dummy(this.dependencies.random));
    return groups.filter((group) =>
      group.products.some(
        (product) => product.title.toLowerCase().includes(query) || product.description.toLowerCase().includes(query),
      ),
    );
  }

  /** Every second item built asks for one more page of groups, once per page. */
  async handleItemCreated(index: number): Promise<void> {
    if (index === -1 || (index + 1) % 2 !== 0) return;
    const page = (index + 1) / 2;
    if (page <= this.page) return;
    this.page = page;
    this._showListLoadingIndicator(true);
    try {
      const more = await this.getSearchResults();
      this.groups = [...this.groups, ...more];
    } finally {
      this._showListLoadingIndicator(false);
    }
  }

  /** The showcase has no offer for the meal-deal builder to load, so its meal-deal cell opens nothing. */
  navigateToMenuBuilder(): void {
    AppLogger.d('DishSelection: the meal-deal builder needs an offer id; the showcase has none');
  }

  /** Adds one of the product under the list's busy key; the basket service keeps it even when the check fails. */
  override async addProductToBasket(product: Product): Promise<void> {
    await this.runBusyFuture(() => this.dependencies.basketService.addProductToBasket(product, 1), {
      busyObject: LIST_LOADING,
    });
  }

  /** Pops the home tab's navigator, wherever the showcase stands. */
  override goBack(): boolean {
    try {
      return this.dependencies.navigationService.back({ id: NestedNavigatorId.home });
    } catch (error) {
      AppLogger.d(`DishSelection: back not taken: ${failureText(error)}`);
      return false;
    }
  }

  _showListLoadingIndicator(show: boolean): void {
    this.setBusyForObject(LIST_LOADING, show);
  }
}

import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import type { ViewModel } from '../../framework/ViewModel';

/** A view-model class (abstract ones too) that a mixin can extend; mixins take any constructor arguments. */
export type ViewModelClass<T extends ViewModel = ViewModel> = abstract new (...args: any[]) => T;

export interface GoBackOptions {
  /** The value the popped page's push completes with. */
  result?: unknown;
}

/**
 * Root-navigator back handling for view models. It never looks into a tab's own
 * navigator: screens of a tab that must pop there override `goBack`.
 */
export function BaseNavigationViewModel<TBase extends ViewModelClass>(Base: TBase) {
  abstract class NavigationViewModel extends Base {
    readonly navigationService: NavigationService = locator.get(NavigationService);

    /** Pops the root navigator's top page with `result`; answers whether it can still pop. */
    goBack(options: GoBackOptions = {}): boolean {
      const pages = this.navigationService.rootRouteNames.length;
      const popped = this.navigationService.back({ result: options.result });
      // The stack shrinks on the next render, so count instead of asking it again.
      return (popped ? pages - 1 : pages) > 1;
    }

    /** Whether the root navigator is on screen and can pop. */
    get canGoBack(): boolean {
      return this.navigationService.canGoBack();
    }
  }
  return NavigationViewModel;
}

import type { Store } from '../../../model/store/Store';
import type { MenuSearchBarModel } from '../search/MenuSearchModel';
import { OrderViewSearchResultsWidget } from '../search/OrderViewSearchResultsWidget';
import { MenuSearchBar } from './MenuSearchBar';

/** The Order tab's view model as its search bar reads it. */
export interface OrderViewSearchBarModel extends MenuSearchBarModel {
  readonly store: Pick<Store, 'name'> | undefined;
  /** The service name of the basket's order type, empty without one. */
  readonly serviceName: string;
}

export interface OrderViewAppFloatingSearchBarProps {
  viewModel: OrderViewSearchBarModel;
  onBack: () => void;
}

/** The Order tab's title: the store's and the order type's names. */
export function orderViewSearchTitle(storeName: string | undefined, serviceName: string): string {
  return `${storeName ?? ''} - ${serviceName} Order`;
}

/** The Order tab's search bar over the whole menu. */
export function OrderViewAppFloatingSearchBar({ viewModel, onBack }: OrderViewAppFloatingSearchBarProps) {
  return (
    <MenuSearchBar
      viewModel={viewModel}
      onBack={onBack}
      title={orderViewSearchTitle(viewModel.store?.name, viewModel.serviceName)}
      results={<OrderViewSearchResultsWidget viewModel={viewModel} />}
      testID="OrderViewAppFloatingSearchBar"
    />
  );
}

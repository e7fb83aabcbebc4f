import type { ReactNode } from 'react';

import type { MenuSearchBarModel } from '../search/MenuSearchModel';
import { MenuSearchBar } from './MenuSearchBar';

export interface AppFloatingSearchBarProps {
  viewModel: MenuSearchBarModel;
  onBack: () => void;
  /** The category screen's title. */
  categoryTitle: string;
  /** The category screen's result list. */
  results: ReactNode;
}

/** The category screen's search bar; it searches the whole menu, not only its category. */
export function AppFloatingSearchBar({ viewModel, onBack, categoryTitle, results }: AppFloatingSearchBarProps) {
  return (
    <MenuSearchBar
      viewModel={viewModel}
      onBack={onBack}
      title={categoryTitle}
      results={results}
      testID="AppFloatingSearchBar"
    />
  );
}

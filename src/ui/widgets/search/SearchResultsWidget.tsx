/*
 * Lists the view model's search groups, handing each group's products and name to a
 * `CompactOptionsWidget`.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { CompactOptionsWidget, type CompactOptionsModel } from '../menu/CompactOptionsWidget';
import type { MenuSearchBarModel } from './MenuSearchModel';

export interface SearchResultsWidgetProps {
  /**
   * The model serves two readers: the list takes the results and the basket from the search part,
   * and the nested widget receives the same object as its own model.
   */
  viewModel: MenuSearchBarModel & CompactOptionsModel;
}

/** The category screen's search results: one product group per category, virtualised by group. */
export function SearchResultsWidget({ viewModel }: SearchResultsWidgetProps) {
  // The bare category id is the item key, so no two groups may share one; a group keeps its key
  // when a new query changes its products.
  return (
    <FlashList
      data={viewModel.searchResults}
      keyExtractor={(group) => group.categoryId}
      // The basket counts change without the groups changing.
      extraData={viewModel.basket}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="SearchResultsWidget"
      renderItem={({ item }) => (
        <CompactOptionsWidget
          viewModel={viewModel}
          layout={DishOptionDisplayType.smallImage}
          products={item.products}
          title={item.categoryName}
          testID="SearchResult"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});

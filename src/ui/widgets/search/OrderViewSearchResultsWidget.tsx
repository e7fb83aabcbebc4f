/*
 * Turns the view model's grouped search results into one flat list of rows and draws them with
 * FlashList. On each render the groups go through `searchRows`, and `renderItem` then picks a
 * title or a product cell by the row's `kind`. The cell takes its basket count from the view model
 * and hands its taps back to it, to open the details or to add the product.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { quantityInBasket } from '../../../model/basket/quantityInBasket';
import type { Product } from '../../../model/product/Product';
import { DishOptionCell } from '../menu/DishOptionCell';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import type { MenuSearchBarModel } from './MenuSearchModel';
import type { SearchResult } from './SearchResult';

export interface OrderViewSearchResultsWidgetProps {
  viewModel: MenuSearchBarModel;
}

/** One row of the flattened list: a group's title or one of its products. */
export type SearchRow =
  | { kind: 'group'; key: string; title: string }
  | { kind: 'product'; key: string; product: Product };

/** The groups as rows: each group's name upper-cased (none when empty), then its products. */
export function searchRows(groups: readonly SearchResult[]): SearchRow[] {
  const rows: SearchRow[] = [];
  for (const group of groups) {
    // An empty name drops only the title row; the group's products still follow, directly beneath
    // the rows of the group before.
    if (group.categoryName !== '')
      rows.push({ kind: 'group', key: `group-${group.categoryId}`, title: group.categoryName.toUpperCase() });
    // The category id separates the same product in two groups, and the index separates repeats
    // within one. The index counts within the filtered group, so a product "p1" of group "a" can
    // be `a-p1-2` in the full menu and `a-p1-0` once a query leaves it first.
    group.products.forEach((product, index) =>
      rows.push({ kind: 'product', key: `${group.categoryId}-${product.productID}-${index}`, product }),
    );
  }
  return rows;
}

/** A search result: a small-image cell whose taps do nothing for a disabled product. */
export function SearchResultCell({ viewModel, product }: { viewModel: MenuSearchBarModel; product: Product }) {
  // Taken off its owner and called bare, so `priceWithCurrency` has to work without `this`.
  const { priceWithCurrency } = PriceExtension;
  return (
    <DishOptionCell
      displayType={DishOptionDisplayType.smallImage}
      title={product.title}
      description={product.description}
      imageUrl={product.imageUrl}
      enabled={product.enabled}
      price={priceWithCurrency(product.price)}
      salePrice={product.salePrice === undefined ? undefined : priceWithCurrency(product.salePrice)}
      basketCount={quantityInBasket(product, viewModel.basket)}
      showOrderButton
      onTap={() => {
        // The cell gets both callbacks even for a disabled product, so the flag is tested here and
        // again in the order tap.
        if (product.enabled) void viewModel.navigateToDishDetails(product);
      }}
      onOrderTap={() => {
        if (product.enabled) void viewModel.addProductToBasket(product);
      }}
      testID={`SearchResult.${product.productID}`}
    />
  );
}

/** The Order tab's search results: the matching products under their category names, virtualised. */
export function OrderViewSearchResultsWidget({ viewModel }: OrderViewSearchResultsWidgetProps) {
  const theme = useAppTheme();
  // Rebuilt on every render with new row objects, so the `key` strings are what tell the list
  // which row is which.
  const rows = searchRows(viewModel.searchResults);
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      // The basket counts change without the rows changing.
      extraData={viewModel.basket}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="OrderViewSearchResultsWidget"
      renderItem={({ item }) =>
        item.kind === 'group' ? (
          <Text
            style={[themeText(theme.textTheme.titleMedium, { color: theme.primaryColor }), styles.group]}
            testID="SearchResult.group"
          >
            {item.title}
          </Text>
        ) : (
          <View style={styles.row}>
            <SearchResultCell viewModel={viewModel} product={item.product} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  group: { paddingTop: 16, paddingBottom: 4, fontWeight: '700' },
  row: { paddingVertical: 2 },
});

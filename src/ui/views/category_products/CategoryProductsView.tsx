/*
 * Draws one menu category as a screen: a scrolling product list beneath a floating search bar,
 * with the store banner and the basket button laid over the bottom edge. The view model is built
 * from the props held at the first render, loads the products through its ready hook, and feeds
 * both the list and the search results. Since the bars float over the content, the layout reserves
 * room for them: padding at the top for the search bar, padding at the bottom for a closed store,
 * and a spacer at the list's end while the basket has products.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppConfig } from '../../../config/AppConfig';
import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { AppFloatingSearchBar } from '../../widgets/app_floating_search_bar/AppFloatingSearchBar';
import { SEARCH_BAR_HEIGHT } from '../../widgets/app_floating_search_bar/SearchBar';
import { CompactOptionsWidget } from '../../widgets/menu/CompactOptionsWidget';
import { GO_TO_CART_HEIGHT, GoToCartButton } from '../../widgets/menu/GoToCartButton';
import { SearchResultsWidget } from '../../widgets/search/SearchResultsWidget';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { StoreInfoBanner } from '../../widgets/ui_elements/StoreInfoBanner';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { CategoryProductsViewModel } from './CategoryProductsViewModel';

export interface CategoryProductsViewProps {
  categoryId: string;
  categoryTitle: string;
  categoryDescription: string;
  /** The nested navigator that holds the screen. */
  navigationId: number;
  /** Whether the store took orders when the screen was opened; not looked at again. */
  canOrder: boolean;
}

/** Room under the list for the basket bar while the basket holds a line. */
export const BASKET_BAR_ROOM = 80;

/** Room at the bottom for the closed-store banner. */
export function closedStoreRoom(canOrder: boolean): number {
  // An open store needs no extra room, so the result is 0; otherwise the content area ends
  // GO_TO_CART_HEIGHT higher.
  return canOrder ? 0 : GO_TO_CART_HEIGHT;
}

/** The products of one menu category under the search bar, with the basket bar. */
export function CategoryProductsView(props: CategoryProductsViewProps) {
  // What the opener passed holds for the screen's whole life.
  const [opened] = useState(() => ({ ...props }));
  const theme = useAppTheme();
  const config = useAppConfig();
  // The factory reads `opened`, not `props`, so the model's category and the banner's canOrder
  // come from the same snapshot even if the parent renders again with other values. initModel
  // catches a failed load itself and displays it, so the hook needs no error handling here.
  const model = useAppViewModel(() => new CategoryProductsViewModel(opened), { onReady: (m) => m.initModel() });
  // Falls back to small images when there is no config yet or it names no display type, so the
  // list can be laid out in either case.
  const layout = config?.dishOptionDisplayType ?? DishOptionDisplayType.smallImage;
  // The spacer this switches sits inside the scrolled content, so the last product can be scrolled
  // clear of the basket button; with an empty basket the list ends at its last product.
  const hasLines = model.basket.products.length > 0;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="CategoryProductsView">
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <View
          style={[styles.content, { paddingBottom: closedStoreRoom(opened.canOrder) }]}
          testID="CategoryProductsView.content"
        >
          <Text
            style={[themeText(theme.textTheme.bodyMedium, { color: theme.primaryColor }), styles.description]}
            testID="CategoryProductsView.description"
          >
            {model.categoryDescription}
          </Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="CategoryProductsView.list">
            <CompactOptionsWidget viewModel={model} layout={layout} products={model.products} />
            {hasLines && <View style={{ height: BASKET_BAR_ROOM }} testID="CategoryProductsView.basketRoom" />}
          </ScrollView>
        </View>
        <View style={styles.bottom} testID="CategoryProductsView.bottom">
          <StoreInfoBanner canOrder={opened.canOrder} />
          <GoToCartButton basket={model.basket} onTap={() => void model.navigateToBasket()} />
        </View>
        <AppFloatingSearchBar
          viewModel={model}
          onBack={() => model.goBack()}
          categoryTitle={model.categoryTitle}
          results={<SearchResultsWidget viewModel={model} />}
        />
      </SafeAreaView>
      <AppLoadingOverlay show={model.isBusy} />
    </View>
  );
}

/**
 * `bottom` is positioned absolutely and takes no part in the flex layout, so nothing pushes the
 * list away from it; only the paddings and the spacer do. A change to a bar's height must
 * therefore reach the matching constant.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingTop: SEARCH_BAR_HEIGHT },
  description: { paddingHorizontal: 16, paddingVertical: 8 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

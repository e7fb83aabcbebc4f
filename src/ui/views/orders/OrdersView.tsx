/*
 * Lays out the menu page of the chosen store and passes its taps on to one view model. OrdersView
 * creates the model, whose data is fetched from the ready hook, and hands it to the menu, the
 * bottom layer and the search bar. While the model is busy the menu shows a skeleton under a
 * loading overlay; afterwards it lists the categories. The banner and the basket bar float over
 * the page, so the content is padded by the height they need.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';
import { OrderViewAppFloatingSearchBar } from '../../widgets/app_floating_search_bar/OrderViewAppFloatingSearchBar';
import { SEARCH_BAR_HEIGHT } from '../../widgets/app_floating_search_bar/SearchBar';
import { CategoryListCell } from '../../widgets/menu/CategoryListCell';
import { GO_TO_CART_HEIGHT, GoToCartButton } from '../../widgets/menu/GoToCartButton';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { SkeletonPlaceholder } from '../../widgets/ui_elements/SkeletonPlaceholder';
import { StoreInfoBanner } from '../../widgets/ui_elements/StoreInfoBanner';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { OrdersViewModel } from './OrdersViewModel';

/** The Order tab's scroll offset survives while the tab is rebuilt. */
export const ORDER_SCROLL_KEY = 'order_scroll_key';

/** Room at the bottom of the menu for what the bottom layer shows: the closed-store banner and the basket bar. */
export function bottomRoom(canOrder: boolean, basketHasLines: boolean): number {
  // The banner is counted with the same height as the bar. With a height of 60, a closed store and
  // a filled basket give (1 + 1) × 60 = 120.
  return ((canOrder ? 0 : 1) + (basketHasLines ? 1 : 0)) * GO_TO_CART_HEIGHT;
}

/**
 * The sample tile in the skeleton has to be given a tap handler, but there is no real category to
 * open.
 */
const noTap = () => undefined;

// Shown as written: the notice is the restaurant's own wording.
function AllergenNotice({ onContactUs }: { onContactUs: () => void }) {
  const theme = useAppTheme();
  const style = themeText(theme.textTheme.bodySmall, { color: theme.primaryColor });
  // The sentences stand in braces because JSX trims spaces at line breaks, and the words would
  // then run into the link.
  return (
    <View style={styles.notice} testID="OrdersView.allergens">
      <Text style={[style, styles.justified]}>
        {
          'All items are prepared in the same kitchen, therefore we cannot guarantee that products are free from allergens and cross contamination. If you have a food allergy or intolerance that may harm your health please '
        }
        <Text style={[style, styles.link]} onPress={onContactUs} testID="OrdersView.contactUs">
          CONTACT US
        </Text>
        {' directly before placing your order.'}
      </Text>
    </View>
  );
}

/** A menu tile of the Order tab: with its description, on the page's colour (which a menu tile does not use). */
function MenuTile(props: { category: StoreCategoriesWithProducts; expanded: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <CategoryListCell {...props} showDescription compact={false} backgroundColor={theme.scaffoldBackgroundColor} />
  );
}

function MenuWidget({ model }: { model: OrdersViewModel }) {
  // One sample tile, the same for the whole load.
  const [sample] = useState(() => StoreCategoriesWithProducts.dummy());
  // The scroll view is not mounted during a load, so its offset has to come back through the
  // storage key and not from component state.
  if (model.isBusy) {
    return (
      <View style={styles.menu}>
        <SkeletonPlaceholder style={styles.tile} testID="OrdersView.skeleton">
          <MenuTile category={sample} expanded={false} onTap={noTap} />
        </SkeletonPlaceholder>
      </View>
    );
  }
  // Read once for the whole list, so the tiles are expanded or collapsed together.
  const expanded = model.menuTilesExpanded;
  return (
    <View style={styles.menu}>
      <ScrollViewBottomBouncer pageStorageKey={ORDER_SCROLL_KEY} testID="OrdersView.menu">
        {model.menuCategories.map((category) => (
          <View key={category.categoryID} style={styles.tile}>
            <MenuTile category={category} expanded={expanded} onTap={() => void model.categoryTapped(category)} />
          </View>
        ))}
      </ScrollViewBottomBouncer>
    </View>
  );
}

/** The Order tab's first page: the store's menu categories under the search bar, and the basket bar. */
export function OrdersView() {
  const theme = useAppTheme();
  const model = useAppViewModel(() => new OrdersViewModel(), { onReady: (m) => m.fetchData() });
  // This looks at the number of lines, not their quantities: a single line is enough to reserve
  // room for the bar.
  const hasLines = model.basket.products.length > 0;
  // Later siblings are drawn over earlier ones, so the overlay comes last to cover the search bar
  // too. The bottom edge is left out of the safe area, which lets the page run down to the end of
  // its own space.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'left', 'right']}
      testID="OrdersView"
    >
      <View
        style={[styles.content, { paddingBottom: bottomRoom(model.canOrder, hasLines) }]}
        testID="OrdersView.content"
      >
        <AllergenNotice onContactUs={() => void model.storeNameTapped()} />
        <MenuWidget model={model} />
      </View>
      <View style={styles.bottom} testID="OrdersView.bottom">
        <StoreInfoBanner canOrder={model.canOrder} />
        <GoToCartButton basket={model.basket} onTap={() => void model.navigateToBasket()} />
      </View>
      <OrderViewAppFloatingSearchBar viewModel={model} onBack={() => model.goBack()} />
      <AppLoadingOverlay show={model.isBusy} />
    </SafeAreaView>
  );
}

/**
 * The top padding of the content matches the search bar floating above it. The bottom layer is
 * positioned absolutely and takes no space in the layout, so without the computed padding it would
 * hide the last tiles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingTop: SEARCH_BAR_HEIGHT },
  notice: { paddingHorizontal: 16, paddingVertical: 10 },
  justified: { textAlign: 'justify' },
  link: { textDecorationLine: 'underline', fontWeight: '700' },
  menu: { flex: 1 },
  tile: { marginHorizontal: 12, marginVertical: 6 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

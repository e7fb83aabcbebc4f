/*
 * Draws a group of products under an optional title, with one DishOptionCell for each product.
 * ProductCell turns a product into the plain values the cell takes: formatted prices, the count
 * found in the basket and two tap callbacks. Taps come back through those callbacks, which drop
 * them for a disabled product and pass the others to the view model, so no state is held here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { PriceExtension } from '../../../extensions/PriceExtension';
import type { Basket } from '../../../model/basket/Basket';
import { quantityInBasket } from '../../../model/basket/quantityInBasket';
import type { Product } from '../../../model/product/Product';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { DishOptionCell } from './DishOptionCell';

/** What a product group uses of its screen's view model. */
export interface CompactOptionsModel {
  readonly basket: Basket;
  navigateToDishDetails(product: Product): unknown;
  navigateToMenuBuilder(productId: string): unknown;
  addProductToBasket(product: Product): unknown;
}

export interface CompactOptionsWidgetProps {
  viewModel: CompactOptionsModel;
  layout: DishOptionDisplayType;
  /**
   * The same product may occur twice: the React key joins its ID with the index and stays
   * distinct, while the test IDs repeat.
   */
  products: readonly Product[];
  /** Shown first, upper-cased, when not empty. */
  title?: string;
  testID?: string;
}

interface ProductCellProps {
  viewModel: CompactOptionsModel;
  layout: DishOptionDisplayType;
  product: Product;
  testID: string;
}

function ProductCell({ viewModel, layout, product, testID }: ProductCellProps) {
  const { priceWithCurrency } = PriceExtension;
  const grid = layout === DishOptionDisplayType.smallGrid3;
  // The cell reports taps on disabled products too, so the check has to be made here. The layout
  // picks the destination: the menu builder for simpleSelection, the details for the others.
  const onTap = () => {
    if (!product.enabled) return;
    if (layout === DishOptionDisplayType.simpleSelection) void viewModel.navigateToMenuBuilder(product.productID);
    else void viewModel.navigateToDishDetails(product);
  };
  // The order button stays active in a disabled cell; without this check a tap on it would add the
  // disabled product to the basket.
  const onOrderTap = () => {
    if (product.enabled) void viewModel.addProductToBasket(product);
  };
  // A sale price of 0 is not filtered here: it goes on as the formatted zero amount, which the
  // cell's showsSale rejects. With price 7 and sale 0 the cell shows only £7.00.
  const sale = product.salePrice;
  return (
    <DishOptionCell
      displayType={layout}
      title={product.title}
      description={product.description}
      imageUrl={product.imageUrl}
      enabled={product.enabled}
      // The grid shows the price that applies, without the sale.
      price={priceWithCurrency(grid ? product.priceOrSalePrice : product.price)}
      salePrice={grid || sale === undefined ? undefined : priceWithCurrency(sale)}
      basketCount={quantityInBasket(product, viewModel.basket)}
      showOrderButton={!grid}
      onTap={onTap}
      onOrderTap={onOrderTap}
      testID={`${testID}.${product.productID}`}
    />
  );
}

/** A group of products: three to a row in the small grid, else one column with order buttons. */
export function CompactOptionsWidget({
  viewModel,
  layout,
  products,
  title,
  testID = 'CompactOptionsWidget',
}: CompactOptionsWidgetProps) {
  const theme = useAppTheme();
  const grid = layout === DishOptionDisplayType.smallGrid3;
  return (
    <View testID={testID}>
      {title !== undefined && title !== '' && (
        <Text
          style={[themeText(theme.textTheme.titleMedium, { color: theme.primaryColor }), styles.title]}
          testID={`${testID}.title`}
        >
          {title.toUpperCase()}
        </Text>
      )}
      <View style={grid ? styles.grid : undefined}>
        {products.map((product, index) => (
          <View
            key={`${product.productID}-${index}`}
            style={grid ? styles.third : styles.row}
            testID={`${testID}.${product.productID}.slot`}
          >
            <ProductCell viewModel={viewModel} layout={layout} product={product} testID={testID} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Three slots of 33.333% come to 99.999%, just under the full width, so the third stays on its
 * row. The padding counts within the slot's width and does not widen it.
 */
const styles = StyleSheet.create({
  title: { paddingTop: 16, paddingBottom: 4, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  third: { width: '33.333%', paddingHorizontal: 2 },
  row: { paddingVertical: 2 },
});

/*
 * Renders a titled section of sample dish cells, all in one layout, so that layouts can be seen
 * with varied notices. The products supply description, picture and price, while the cell titles
 * come from the layout and the notices from the product's position. Taps go out through the small
 * view model interface, and the section keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Product } from '../../../model/product/Product';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import { DishOfferType } from './DishOfferType';
import { DishOptionCell } from './DishOptionCell';

/** What a showcase section uses of its screen's view model. */
export interface DishSelectionSectionModel {
  /**
   * All three return unknown because the section ignores the results, so a model may return a
   * promise or nothing.
   */
  navigateToDishDetails(product: Product): unknown;
  navigateToMenuBuilder(): unknown;
  addProductToBasket(product: Product): unknown;
}

export interface CompactOptionsDishSelectionWidgetProps {
  viewModel: DishSelectionSectionModel;
  /**
   * Decides three things: how each cell is drawn, whether cells form a grid or rows, and where a
   * tap leads.
   */
  layout: DishOptionDisplayType;
  /** Shown translated and upper-cased. */
  title: string;
  subtitle?: string;
  /**
   * Applies to all cells of the section; the products' own enabled flags are not read.
   */
  enabled: boolean;
  products: readonly Product[];
  testID?: string;
}

/** The cell's title: the layout's member name, as the enum prints it. */
export function layoutTitle(layout: DishOptionDisplayType): string {
  // Indexing the enum by its value gives the member's name, which relies on the enum being
  // numeric. smallGrid3 gives "DishOptionDisplayType.smallGrid3".
  return `DishOptionDisplayType.${DishOptionDisplayType[layout]}`;
}

/**
 * Taken in turn by index; the empty entry gives every third cell no unavailable text.
 */
const UNAVAILABLE_TEXTS = ['available 7am-12am', 'Out of stock', ''] as const;

/** The sample notices of the product at `index` in its section. */
export function sampleNotices(index: number): {
  unavailableText: string;
  ribbonText: string;
  offerType: DishOfferType;
} {
  // Parity sets the ribbon and offer type while the remainder by 3 sets the text, so the mix
  // repeats after six cells. Index 1 gives "Out of stock", no ribbon and points; index 4 gives the
  // same text with the ribbon and offer.
  const even = index % 2 === 0;
  return {
    unavailableText: UNAVAILABLE_TEXTS[index % 3] ?? '',
    ribbonText: even ? 'BUY 1 GET 1 FREE' : '',
    offerType: even ? DishOfferType.offer : DishOfferType.points,
  };
}

/** One showcase section: its title, subtitle and cells (three to a row in the small grid). */
export function CompactOptionsDishSelectionWidget({
  viewModel,
  layout,
  title,
  subtitle,
  enabled,
  products,
  testID = 'CompactOptionsDishSelectionWidget',
}: CompactOptionsDishSelectionWidgetProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Switches the container and the cell wrappers together: the one-third width forms rows of three
  // only inside the wrapping container.
  const grid = layout === DishOptionDisplayType.smallGrid3;
  return (
    <View style={styles.section} testID={testID}>
      <Text
        style={[themeText(theme.textTheme.titleMedium, { color: theme.primaryColor }), styles.title]}
        testID={`${testID}.title`}
      >
        {translate(title).toUpperCase()}
      </Text>
      {subtitle !== undefined && subtitle !== '' && (
        <Text style={themeText(theme.textTheme.bodySmall, { color: theme.primaryColor })} testID={`${testID}.subtitle`}>
          {translate(subtitle)}
        </Text>
      )}
      <View style={grid ? styles.grid : undefined}>
        {products.map((product, index) => (
          <View key={index} style={grid ? styles.third : styles.row}>
            <DishOptionCell
              displayType={layout}
              title={layoutTitle(layout)}
              description={product.description}
              imageUrl={product.imageUrl}
              price={PriceExtension.priceWithCurrency(product.priceOrSalePrice)}
              enabled={enabled}
              basketCount={0}
              showOrderButton={false}
              {...sampleNotices(index)}
              onTap={() => {
                // The menu builder opens without the product, so in this layout each cell leads to
                // the same call. void marks the result as not awaited.
                if (layout === DishOptionDisplayType.simpleSelection) void viewModel.navigateToMenuBuilder();
                else void viewModel.navigateToDishDetails(product);
              }}
              onOrderTap={() => void viewModel.addProductToBasket(product)}
              testID={`${testID}.cell.${index}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Three cells of 33.333% come to just under the full width; a share rounded up would push the
 * third onto the next line.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 8 },
  title: { paddingTop: 8, paddingBottom: 4, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  third: { width: '33.333%', paddingHorizontal: 2 },
  row: { paddingVertical: 2 },
});

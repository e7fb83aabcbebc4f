/*
 * Shows every section of a fixed list as a block of product cells, under a floating search bar and
 * above a basket button. The sections draw on sample products made once per mount, while the
 * search bar works on the view model's own generated groups; the two sets are independent. The
 * view model also supplies the basket, which decides whether extra room is left at the end of the
 * scrolled content.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { Product } from '../../../model/product/Product';
import { AppFloatingSearchBar2 } from '../../widgets/app_floating_search_bar/AppFloatingSearchBar2';
import { FloatingSearchBarController } from '../../widgets/app_floating_search_bar/FloatingSearchBarController';
import { SEARCH_BAR_HEIGHT } from '../../widgets/app_floating_search_bar/SearchBar';
import { AppDivider } from '../../widgets/divider/AppDivider';
import { CompactOptionsDishSelectionWidget } from '../../widgets/menu/CompactOptionsDishSelectionWidget';
import { GO_TO_CART_HEIGHT, GoToCartButton } from '../../widgets/menu/GoToCartButton';
import { useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { DishSelectionViewModel } from './DishSelectionViewModel';

/**
 * One block of the showcase. The title is also the React key of the block, so it must be unique in
 * the list.
 */
interface Section {
  title: string;
  /**
   * Passed on to the widget, which picks the cell design from it; sections may share one, as
   * 'Small Image' and 'Kebabs' do.
   */
  layout: DishOptionDisplayType;
  /**
   * How many sample products are made for the section.
   */
  samples: number;
  subtitle?: string;
  /**
   * False shows the cells as unavailable; a tap on one still opens the details.
   */
  enabled: boolean;
}

/** The showcase's sections, in order. */
export const DISH_SELECTION_SECTIONS: readonly Section[] = [
  { title: 'Compact', layout: DishOptionDisplayType.compact, samples: 1, enabled: true },
  { title: 'Stacked', layout: DishOptionDisplayType.stacked, samples: 1, enabled: true },
  { title: 'Small Image', layout: DishOptionDisplayType.smallImage, samples: 1, enabled: true },
  { title: 'Small Grid', layout: DishOptionDisplayType.smallGrid3, samples: 6, enabled: true },
  { title: 'Full Width Grid', layout: DishOptionDisplayType.fullGrid, samples: 6, enabled: true },
  {
    title: 'Kebabs',
    layout: DishOptionDisplayType.smallImage,
    samples: 2,
    subtitle: 'All kebabs come with free chips and garlic sauce',
    enabled: true,
  },
  {
    title: 'Meal Deal',
    layout: DishOptionDisplayType.simpleSelection,
    samples: 1,
    subtitle: 'Make it a meal deal by adding crisps and a drink to your order for only $1 extra',
    enabled: true,
  },
  { title: 'Unavailable products', layout: DishOptionDisplayType.stacked, samples: 2, enabled: false },
];

/** The cell showcase: every product-cell layout with samples, the basket bar and the floating search bar. */
export function DishSelectionView() {
  const theme = useAppTheme();
  // The state initializer runs once per mount, so the bar keeps one controller across renders; a
  // new one on each render would lose what it holds.
  const [controller] = useState(() => new FloatingSearchBarController());
  // Built once, so a re-render triggered by the model keeps the same product objects. The outer
  // array runs parallel to the sections: `samples[3]` holds the six of 'Small Grid', `samples[7]`
  // the two unavailable ones.
  const [samples] = useState(() =>
    DISH_SELECTION_SECTIONS.map((section) => Array.from({ length: section.samples }, () => Product.dummy())),
  );
  // When ready, the model loads its first page of sample groups, which takes about a second; the
  // sections below do not wait for it in their data.
  const model = useAppViewModel(() => new DishSelectionViewModel(), { onReady: (m) => m.initModel() });
  // The basket button floats over the list, so with lines in the basket a spacer of its height
  // follows the last section and lets that section scroll clear of it.
  const hasLines = model.basket.products.length > 0;
  // The order of the siblings matters: the basket button and then the search bar come after the
  // scroll view, so they are drawn over it.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="DishSelectionView">
      <ScrollView contentContainerStyle={styles.sections} testID="DishSelectionView.sections">
        {DISH_SELECTION_SECTIONS.map((section, index) => (
          <View key={section.title}>
            {index > 0 && <AppDivider />}
            <CompactOptionsDishSelectionWidget
              viewModel={model}
              layout={section.layout}
              title={section.title}
              subtitle={section.subtitle}
              enabled={section.enabled}
              products={samples[index] ?? []}
              testID={`DishSelectionView.section.${index}`}
            />
          </View>
        ))}
        {hasLines && <View style={{ height: GO_TO_CART_HEIGHT }} testID="DishSelectionView.basketRoom" />}
      </ScrollView>
      <View style={styles.bottom}>
        <GoToCartButton basket={model.basket} label="Cart" onTap={() => void model.navigateToBasket()} />
      </View>
      <AppFloatingSearchBar2 controller={controller} viewModel={model} />
    </SafeAreaView>
  );
}

/**
 * The top padding equals the search bar's height, so the first section starts below the bar.
 * `bottom` is positioned absolutely and takes no space in the layout, which is why the list needs
 * its own spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sections: { paddingTop: SEARCH_BAR_HEIGHT },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/*
 * Shows the favourite products as a plain list without pictures. FavouritesView creates the model
 * and starts its one read when ready; Body then picks between a grey placeholder row, an empty
 * message and the list, according to the model's state. A tap on a row goes back to the model,
 * which opens the details.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { Product } from '../../../model/product/Product';
import { AppColors } from '../../../theme/AppColors';
import { AppView } from '../../widgets/app_view/AppView';
import { ProductListCell } from '../../widgets/home/ProductListCell';
import { SkeletonPlaceholder } from '../../widgets/ui_elements/SkeletonPlaceholder';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { FavouritesViewModel } from './FavouritesViewModel';

/** The row a loading list shows in grey: enabled, without a picture. */
function placeholderProduct(): Product {
  return new Product({
    productID: '',
    stockCode: '',
    title: '',
    description: '',
    price: 0,
    tags: [],
    nutritionValues: [],
    allergens: [],
    ingredients: [],
    variants: [],
    configurations: [],
    imageUrl: '',
    enabled: true,
    campaignGeneratedItem: false,
    favorite: false,
  });
}

/**
 * The busy check has to come before the empty check: the model's list starts as [], so the other
 * order would announce "No favourites!" while the read is still running.
 */
function Body({ model }: { model: FavouritesViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The initialiser is passed as a function, so one placeholder is built for the life of the
  // component and not a new one at each render.
  const [placeholder] = useState(placeholderProduct);
  if (model.isBusy) {
    return (
      <SkeletonPlaceholder style={styles.row} testID="FavouritesView.skeleton">
        <ProductListCell product={placeholder} showImage={false} />
      </SkeletonPlaceholder>
    );
  }
  if (model.favourites.length === 0) {
    return (
      <View
        style={[styles.card, { backgroundColor: AppColors.categoryBackgroundColour }]}
        testID="FavouritesView.empty"
      >
        <Text style={themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour })}>
          {translate('No favourites!')}
        </Text>
      </View>
    );
  }
  // The index is part of the key, so keys stay unique even if two entries share a product id: two
  // "p-1" rows get "p-1-0" and "p-1-1". Disabled products are listed and tappable like the others.
  return (
    <ScrollView testID="FavouritesView.list">
      {model.favourites.map((product, index) => (
        <View key={`${product.productID}-${index}`} style={styles.row}>
          <ProductListCell
            product={product}
            showImage={false}
            onTap={() => void model.productTapped(product)}
            testID={`FavouritesView.product.${product.productID}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** The favourite products of the current store; a tap opens one's details. */
export function FavouritesView() {
  const translate = useTranslate();
  const model = useAppViewModel(() => new FavouritesViewModel(), { onReady: (m) => m.initModel() });
  return (
    <AppView title={translate('Favourites')}>
      <View style={styles.page} testID="FavouritesView">
        <Body model={model} />
      </View>
    </AppView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 8 },
  row: { marginHorizontal: 12, marginVertical: 4 },
  card: { margin: 16, padding: 24, borderRadius: 10, alignItems: 'center' },
});

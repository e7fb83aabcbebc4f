/*
 * Draws a card with a category's name and, on request, its description, and hands a tap on to the
 * caller only when the category is enabled.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StoreCategoriesWithProducts } from '../../../model/product/StoreCategoriesWithProducts';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';

export interface CategoryTileStandInProps {
  category: StoreCategoriesWithProducts;
  onTap: () => void;
  /**
   * Off by default; an empty description is left out even when this is set.
   */
  showDescription?: boolean;
  /**
   * Raises the limit of the description from two lines to four, so it has no effect while the
   * description is hidden.
   */
  expanded?: boolean;
}

/** Stands in for the category tile of the menu until that tile is built. */
export function CategoryTileStandIn({
  category,
  onTap,
  showDescription = false,
  expanded = false,
}: CategoryTileStandInProps) {
  // A disabled category is still drawn and keeps its tap label, but the tap ends here.
  const tap = () => {
    if (category.enabled) onTap();
  };
  return (
    <AppGestureDetector label={`Category tap - ${category.categoryName}`} onTap={tap}>
      <View style={[styles.tile, { backgroundColor: AppColors.categoryBackgroundColour }]}>
        <Text style={styles.title} numberOfLines={2}>
          {category.categoryName}
        </Text>
        {showDescription && category.categoryDescription !== '' && (
          <Text numberOfLines={expanded ? 4 : 2}>{category.categoryDescription}</Text>
        )}
      </View>
    </AppGestureDetector>
  );
}

const styles = StyleSheet.create({
  tile: { margin: 8, padding: 16, borderRadius: 10, minHeight: 90 },
  title: { fontWeight: '700', fontSize: 16 },
});

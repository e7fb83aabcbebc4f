/*
 * Draws one product as a tappable row and picks its colour and trailing element from
 * product.enabled. hasProductImage is kept apart from the cell, so the rule for a usable picture
 * id can be asked without drawing anything. The picture needs both that rule and showImage. The
 * cell holds no state, so a changed product shows on the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../../model/product/Product';
import { EMPTY_GUID } from '../../../services/UserService';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AppCachedImage } from '../ui_elements/AppCachedImage';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface ProductListCellProps {
  product: Product;
  showImage: boolean;
  /**
   * Handed on unchanged for disabled products too, so a caller that wants such a row inert has to
   * leave it out.
   */
  onTap?: () => void;
  testID?: string;
}

const CHEVRON = { codePoint: 0xf054, style: 'regular' } as const;
/**
 * Used for width and height, so the picture is square. In a row at its minimum height of 64 it
 * leaves 4 above and 4 below.
 */
const IMAGE_SIZE = 56;

/** Whether the product names a picture: an id that is neither empty nor the all-zero one. */
export const hasProductImage = (product: Product): boolean =>
  product.imageUrl !== '' && product.imageUrl !== EMPTY_GUID;

/**
 * A product row: its picture when asked for, its title, and a chevron; a product that
 * cannot be ordered is greyed and shows its availability instead.
 */
export function ProductListCell({ product, showImage, onTap, testID = 'ProductListCell' }: ProductListCellProps) {
  const theme = useAppTheme();
  // Shared by the title and the availability text. The chevron needs no disabled colour because it
  // is drawn only for an enabled product.
  const color = product.enabled ? AppColors.whiteBackgroundTextColour : theme.disabledColor;
  return (
    <AppGestureDetector label={`PRoducttap - ${product.title}`} onTap={onTap} testID={testID}>
      <View style={styles.row}>
        {showImage && hasProductImage(product) && (
          <AppCachedImage
            address={product.imageUrl}
            fit="cover"
            width={IMAGE_SIZE}
            height={IMAGE_SIZE}
            logoOnError
            testID={`${testID}.image`}
          />
        )}
        <Text
          style={[themeText(theme.textTheme.titleSmall, { color }), styles.title]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}.title`}
        >
          {product.title}
        </Text>
        {product.enabled ? (
          <View testID={`${testID}.chevron`}>
            <FontAwesomeIcon glyph={CHEVRON} size={16} color={AppColors.whiteBackgroundTextColour} />
          </View>
        ) : (
          <Text style={themeText(theme.textTheme.bodySmall, { color })} testID={`${testID}.availability`}>
            {product.availability ?? ''}
          </Text>
        )}
      </View>
    </AppGestureDetector>
  );
}

/**
 * The title's flex takes the width left over, which keeps the chevron or availability text at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 12, gap: 12, borderRadius: 10 },
  title: { flex: 1 },
});

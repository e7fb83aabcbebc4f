/*
 * Draws a tappable bar from the basket passed in and holds no state of its own, so what it shows
 * is only as fresh as the parent's last render. One flag, whether the basket has product lines,
 * drives both the expanding container and the visibility reported to AppBottomBarHelper, which
 * keeps the two in step. The content is rendered even when the flag is false; opening and closing
 * are left to the container.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Basket } from '../../../model/basket/Basket';
import { AppColors } from '../../../theme/AppColors';
import { basketItemCount } from '../app_bar/AppBarBasketWidget';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { ExpandableContainer } from '../ui_elements/ExpandableContainer';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { standardCurve } from '../ui_elements/standardCurve';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface GoToCartButtonProps {
  /**
   * Narrowed to the two members read here, so a caller can pass a plain object with just these
   * instead of a full Basket.
   */
  basket: Pick<Basket, 'products' | 'computeLocalTotal'>;
  onTap: () => void;
  /** The tap's log label. */
  label?: string;
}

/** The bar's height when open. */
export const GO_TO_CART_HEIGHT = 60;

const SHOPPING_BAG: FontAwesomeGlyph = { codePoint: 0xf290, style: 'light' };
/**
 * Serves as text colour on the bar and as fill of the count badge, where the bar's own colour
 * becomes the text colour.
 */
const WHITE = '#FFFFFFFF';

/** The menus' basket bar: open while the basket holds a line, with its total and item count. */
export function GoToCartButton({ basket, onTap, label = 'Basket' }: GoToCartButtonProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Looks at lines, not money: a basket whose lines add up to a total of 0 still opens the bar.
  const hasLines = basket.products.length > 0;
  // Reported at every build, as the tab shell expects.
  useEffect(() => AppBottomBarHelper.actionButtonVisibilityChanged(hasLines));
  const text = theme.textTheme.bodyMedium;
  return (
    <ExpandableContainer expanded={hasLines} curve={standardCurve} testID="GoToCartButton">
      <AppGestureDetector label={label} onTap={onTap} testID="GoToCartButton.tap">
        <View style={[styles.bar, { backgroundColor: AppColors.actionButtonColour }]}>
          <FontAwesomeIcon glyph={SHOPPING_BAG} size={26} color={WHITE} />
          <View style={styles.texts}>
            <Text style={themeText(text, { color: WHITE, fontWeight: '700' })} testID="GoToCartButton.total">
              {PriceExtension.priceWithCurrency(basket.computeLocalTotal)}
            </Text>
            <Text style={themeText(theme.textTheme.bodySmall, { color: WHITE })}>{translate('Ready to checkout')}</Text>
          </View>
          <View style={styles.count}>
            <Text
              style={themeText(text, { color: AppColors.actionButtonColour, fontWeight: '700' })}
              testID="GoToCartButton.count"
            >
              {String(basketItemCount(basket))}
            </Text>
          </View>
        </View>
      </AppGestureDetector>
    </ExpandableContainer>
  );
}

/**
 * The count badge is a circle for short numbers, as its radius of 17 is half its height of 34. Its
 * width is only a minimum: 34 less 6 of padding on each side leaves 22 points for the digits, and
 * a longer number stretches the circle into a pill.
 */
const styles = StyleSheet.create({
  bar: { height: GO_TO_CART_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  texts: { flex: 1, marginLeft: 14 },
  count: {
    minWidth: 34,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 6,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws a tappable basket icon and, once the basket has lines, a round badge with the number of
 * items. The count is worked out from the lines at each render and nothing here subscribes to the
 * basket, so a changed quantity shows at the next render. The icon takes its colour from the
 * theme, the badge and its number take theirs from `AppColors`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Basket } from '../../../model/basket/Basket';
import { AppColors } from '../../../theme/AppColors';
import { AutoSizeText } from '../ui_elements/AutoSizeText';
import { AppGlyphs } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

/** What the badge reads of a `Basket`: its lines and their quantities. */
export type BasketLines = Pick<Basket, 'products'>;

export interface AppBarBasketWidgetProps {
  /**
   * Only the lines are read, so a plain object with `products` will do in place of a whole basket.
   */
  basket: BasketLines;
  /**
   * Without it the icon is still drawn, but a press has no effect.
   */
  onTap?: () => void;
}

/** The number of items in a basket: the quantities of all its lines added up. */
export function basketItemCount(basket: BasketLines): number {
  // Starting from 0 makes an empty basket count 0 instead of throwing. Whether the badge appears
  // depends on there being lines, not on this sum.
  return basket.products.reduce((sum, line) => sum + line.quantity, 0);
}

/** The basket icon of the menu search bars, with the item count hanging off its corner. */
export function AppBarBasketWidget({ basket, onTap }: AppBarBasketWidgetProps) {
  const theme = useAppTheme();
  const bodyLarge = theme.textTheme.bodyLarge;
  // Used twice, as the text's size and for its line height; with the fallback of 16 the line is
  // 17.6 high.
  const fontSize = bodyLarge.fontSize ?? 16;
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={onTap}
        style={styles.button}
        android_ripple={{ borderless: true }}
        accessibilityRole="button"
        testID="AppBarBasketWidget"
      >
        <View>
          <FontAwesomeIcon glyph={AppGlyphs.basket} size={22} color={theme.primaryColor} />
          {basket.products.length > 0 && (
            <View style={[styles.badge, { backgroundColor: AppColors.primaryColor }]} testID="AppBarBasketWidget.badge">
              <View style={styles.badgeBox}>
                <AutoSizeText
                  style={[
                    themeText(bodyLarge, { color: AppColors.productsCountColour, fontWeight: '700' }),
                    { fontVariant: ['tabular-nums'], lineHeight: fontSize * 1.1 },
                  ]}
                  fontSize={fontSize}
                  maxLines={1}
                  textAlign="center"
                >
                  {String(basketItemCount(basket))}
                </AutoSizeText>
              </View>
            </View>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The badge is 22 across, a box of 12 plus 5 of padding on either side, and the large radius
 * rounds it to a circle. Its negative offsets put it outside the icon, so the containers keep
 * their overflow visible.
 */
const styles = StyleSheet.create({
  outer: { marginRight: 16, overflow: 'visible' },
  button: { padding: 8, borderRadius: 999, overflow: 'visible' },
  badge: { position: 'absolute', right: -10, bottom: -12, padding: 5, borderRadius: 999 },
  badgeBox: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
});

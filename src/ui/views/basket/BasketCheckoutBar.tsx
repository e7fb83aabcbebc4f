/*
 * Draws the foot of the basket page: an optional points discount, the order total, a warning below
 * the delivery minimum, and then a notice or the checkout button. Figures and flags come from the
 * basket view model during the render, and the bar keeps no state of its own. A tap anywhere on it
 * leads to the model's `navigateToCheckout`, as long as the flag read in that render was true. The
 * button is only a picture of that flag and has no handler itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import type { BasketViewModel } from './BasketViewModel';

const SHOPPING_BAG: FontAwesomeGlyph = { codePoint: 0xf290, style: 'light' };
/**
 * These colours end with their alpha byte, so the last FF makes them opaque.
 */
const WHITE = '#FFFFFFFF';
const DISABLED_GREY = '#DFDCE3FF';
const RED = '#F44336FF';

/**
 * The totals and the way on to checkout, one tap target. Whether it takes the tap is
 * fixed when it is drawn: typing a name does not redraw it.
 */
export function BasketCheckoutBar({ model }: { model: BasketViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const basket = model.basket;
  // Read once per render and used for the tap guard, the button's colour and its test id, so what
  // is drawn and what a tap does always agree.
  const active = model.checkoutActive;
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  const bold = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour, fontWeight: '700' });
  // Undefined while no voucher is applied, which drops the discount row. A reward of 2.50 is shown
  // as "-£2.50".
  const reward = basket.loyaltyReward;
  // Takes the untranslated text, because the translation happens inside.
  const notice = (message: string) => (
    <View style={styles.notice} testID="BasketView.notice">
      <Text style={themeText(theme.textTheme.bodyMedium, { color: '#616161FF' })}>{translate(message)}</Text>
    </View>
  );
  // Without a store the bar says it is not available; with a store that cannot take orders it says
  // so. The button is drawn only when `canOrder` holds, and it may still be grey then.
  return (
    <AppGestureDetector
      label="Checkout"
      onTap={() => {
        // The detector gets a handler even when checkout is inactive, so this test is what stops a
        // tap on the grey button. The bar does not wait for the navigation.
        if (active) void model.navigateToCheckout();
      }}
      style={styles.bar}
      testID="BasketView.checkoutBar"
    >
      {reward !== undefined && (
        <View style={styles.row}>
          <Text style={text}>{translate('Points discount')}</Text>
          <Text style={text} testID="BasketView.pointsDiscount">
            {`-${PriceExtension.priceWithCurrencyWithoutTrailingZeros(reward.value)}`}
          </Text>
        </View>
      )}
      <View style={styles.row}>
        <Text style={bold}>{translate('Order total')}</Text>
        <Text style={bold} testID="BasketView.orderTotal">
          {PriceExtension.priceWithCurrency(basket.computeLocalTotal)}
        </Text>
      </View>
      {!model.hasDeliveryMinimumTotalCost && (
        <Text style={themeText(theme.textTheme.bodyMedium, { color: RED })} testID="BasketView.minimum">
          {translate(`Minimum delivery order is ${PriceExtension.priceWithCurrency(model.minimumTotalCost)} `)}
        </Text>
      )}
      {model.store !== undefined && !model.canOrder && notice('Sorry this store is not currently accepting orders')}
      {model.store === undefined && notice('Sorry this store is not available')}
      {model.canOrder && (
        <View
          style={[styles.button, { backgroundColor: active ? AppColors.actionButtonColour : DISABLED_GREY }]}
          testID={active ? 'BasketView.checkout.active' : 'BasketView.checkout.inactive'}
        >
          <FontAwesomeIcon glyph={SHOPPING_BAG} size={22} color={WHITE} />
          <Text style={themeText(theme.textTheme.bodyLarge, { color: WHITE, fontWeight: '700' })}>
            {translate('Go to checkout')}
          </Text>
        </View>
      )}
    </AppGestureDetector>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16, backgroundColor: '#FFFFFFFF', gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  notice: { padding: 12, borderRadius: 10, backgroundColor: '#EEEEEEFF', alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderRadius: 30,
  },
});

/*
 * Draws the basket screen from one BasketViewModel, which BasketView creates and hands down as the
 * `model` prop. The components declared here keep no basket state of their own: they read
 * products, prices and coupon data from the model during render, and taps go back as calls to its
 * methods. Whether the basket has products decides between the scrolling list with its checkout
 * bar and the empty page. Two kinds of busy state matter: the loading overlay reacts to both,
 * while the checkout bar and the coupon marks react to the general one alone.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { ContextExtension } from '../../../extensions/ContextExtension';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { TextFieldType } from '../../../model/auth/TextFieldType';
import type { Product } from '../../../model/product/Product';
import { AppColors } from '../../../theme/AppColors';
import { AppButton } from '../../widgets/buttons/AppButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { AppView } from '../../widgets/app_view/AppView';
import { AppDivider } from '../../widgets/divider/AppDivider';
import { AppTextField } from '../../widgets/form_views/AppTextField';
import { DishOptionCell } from '../../widgets/menu/DishOptionCell';
import { AppCheckBox } from '../../widgets/ui_elements/AppCheckBox';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { BasketCheckoutBar } from './BasketCheckoutBar';
import { BasketCustomerSection } from './BasketCustomerSection';
import { BasketStoreInfo } from './BasketStoreInfo';
import { BasketViewModel, VIEW_UPDATE } from './BasketViewModel';

/**
 * React Native's bundler needs a literal path here. The result is a numeric asset reference, which
 * Image accepts as its source, hence the cast.
 */
const APP_LOGO = require('../../../../assets/graphics/app_logo.png') as number;
const CLOSE: FontAwesomeGlyph = { codePoint: 0xf00d, style: 'regular' };
/**
 * Stands in where a widget takes an onTap but has nothing to do itself: the basket line and the
 * coupon tick.
 */
const noTap = () => undefined;

/**
 * The logo sits outside the flexible middle block, so it stays at the top while the text and
 * button centre in the height that is left.
 */
function EmptyBasket({ model }: { model: BasketViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID="BasketView.empty">
      <Image source={APP_LOGO} resizeMode="contain" style={styles.logo} />
      <View style={styles.emptyMiddle}>
        <Text
          style={[
            themeText(theme.textTheme.titleMedium, { color: AppColors.whiteBackgroundTextColour }),
            styles.centred,
          ]}
        >
          {translate('Your basket is empty!\nSearch through menu and order your favourites dishes!')}
        </Text>
        <AppButton title="Go Back" onPressed={() => model.goBack()} testID="BasketView.goBack" />
      </View>
    </View>
  );
}

/**
 * Price and quantity go to the cell separately, and nothing is multiplied here. Delete drops the
 * whole line whatever its quantity, while decrease takes one off and removes the line when the
 * quantity is 1. The promises are deliberately not awaited, since progress shows through the
 * model's busy state. The index serves the testID alone.
 */
function BasketLine({ model, product, index }: { model: BasketViewModel; product: Product; index: number }) {
  return (
    <DishOptionCell
      displayType={DishOptionDisplayType.compact}
      title={product.title}
      price={PriceExtension.priceWithCurrency(product.priceOrSalePrice)}
      personalisation={product.personalisation}
      basketCount={product.quantity}
      isBasketLine
      showOrderButton={false}
      onTap={noTap}
      // Free lines of a campaign are never edited.
      editable={model.editMode && !product.campaignGeneratedItem}
      onDelete={() => void model.deleteProduct(product)}
      onDecrease={() => void model.deleteOrDecreaseProduct(product)}
      onIncrease={() => void model.increaseProduct(product)}
      testID={`BasketView.line.${index}`}
    />
  );
}

function Prices({ model }: { model: BasketViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  const type = model.basket.deliveryType;
  // The id is both the React key and the testID suffix. Without an order type there is no fee to
  // show, so that row stays with an empty amount; a deliveryCost of 0 still goes through
  // priceWithCurrency.
  const rows = [
    { id: 'subtotal', label: 'Subtotal', amount: PriceExtension.priceWithCurrency(model.basket.computeProductsTotal) },
    {
      id: 'deliveryFee',
      label: 'Delivery Fee',
      amount: type === undefined ? '' : PriceExtension.priceWithCurrency(type.deliveryCost),
    },
  ];
  return (
    <View style={styles.prices}>
      {rows.map((row) => (
        <View key={row.id} style={styles.priceRow} testID={`BasketView.${row.id}`}>
          <Text style={text}>{translate(row.label)}</Text>
          <Text style={text}>{row.amount}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Switches between an input for typing a code and a box showing the code, which removes it when
 * tapped.
 */
function Coupon({ model }: { model: BasketViewModel }) {
  const theme = useAppTheme();
  const basket = model.basket;
  // The input needs both conditions: no coupon marked as applied in the model and no code on the
  // basket, where undefined and '' count alike. The model sets couponApplied as soon as a check
  // starts, so the box replaces the input before the answer arrives.
  if (!model.couponApplied && (basket.voucherCode ?? '') === '') {
    return (
      <AppTextField
        kind={TextFieldType.voucherCode}
        controller={model.couponCode}
        onApply={() => void model.applyCouponCode()}
        onSubmitted={() => void model.applyCouponCode()}
        shadow={false}
        verticalInsetOn
        optional={false}
        requiredMark={false}
        showOptional={false}
        floatingLabel
      />
    );
  }
  // Typed text takes precedence over the stored code. When the input is empty but the basket
  // already carries a code, the box falls back to that one.
  const typed = model.couponCode.text;
  // The tick stands for a code the last check confirmed; a code it did not name gets the close icon.
  const confirmed = basket.voucherCodeMessage !== undefined;
  // The comparison is exact, letter case included. Typed WELCOME10 against an undefined stored
  // code gives true; an empty input gives false, so a code that came with the basket shows no
  // close icon.
  const unconfirmed = typed !== '' && typed !== basket.voucherCode;
  // The whole box is the tap target, and the close icon has no handler of its own. The marks are
  // hidden while the model is busy, so the outcome of an earlier check is not shown during a new
  // one.
  return (
    <AppGestureDetector
      label="Remove coupon"
      onTap={() => void model.removeCouponCode()}
      style={styles.couponBox}
      testID="BasketView.couponBox"
    >
      <Text
        style={themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour, fontWeight: '700' })}
        testID="BasketView.couponCode"
      >
        {typed !== '' ? typed : (basket.voucherCode ?? '')}
      </Text>
      {!model.isBusy && (
        <View style={styles.couponMarks}>
          {confirmed && <AppCheckBox value onTap={noTap} testID="BasketView.couponTick" />}
          {unconfirmed && (
            <View testID="BasketView.couponClose">
              <FontAwesomeIcon glyph={CLOSE} size={20} color={AppColors.whiteBackgroundTextColour} />
            </View>
          )}
        </View>
      )}
    </AppGestureDetector>
  );
}

/** The basket: its lines, prices, coupon, customer details or vouchers, and the way on to checkout. */
export function BasketView() {
  const translate = useTranslate();
  // The model is passed as a factory. Constructing it sends no requests; loading begins when the
  // ready hook calls start().
  const model = useAppViewModel(() => new BasketViewModel(), { onReady: (m) => m.start() });
  const basket = model.basket;
  const hasProducts = basket.products.length > 0;
  // Tapping the body closes the keyboard, and "handled" lets a button inside the list receive its
  // tap while the keyboard is open. The index in the line key keeps keys unique if two lines share
  // a selectionId. A change under VIEW_UPDATE shows the overlay but leaves the checkout bar
  // mounted.
  return (
    <AppView
      title={translate('Basket')}
      trailing={
        hasProducts ? (
          <AppButton
            title={model.editMode ? 'Done' : 'Edit'}
            onPressed={() => model.editModeTapped()}
            backgroundColor={AppColors.basketEditButtonColour}
            insets={{ left: 14, right: 14, top: 4, bottom: 4 }}
            testID="BasketView.edit"
          />
        ) : undefined
      }
    >
      <AppGestureDetector label="" onTap={ContextExtension.closeKeyboard} style={styles.body} testID="BasketView">
        {hasProducts ? (
          <>
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="BasketView.content">
              <BasketStoreInfo model={model} />
              {basket.products.map((product, index) => (
                <BasketLine key={`${product.selectionId}-${index}`} model={model} product={product} index={index} />
              ))}
              <AppDivider />
              <Prices model={model} />
              <AppDivider />
              <Coupon model={model} />
              <BasketCustomerSection model={model} />
            </ScrollView>
            {!model.isBusy && <BasketCheckoutBar model={model} />}
          </>
        ) : (
          <EmptyBasket model={model} />
        )}
      </AppGestureDetector>
      <AppLoadingOverlay show={model.isBusy || model.busy(VIEW_UPDATE)} />
    </AppView>
  );
}

/**
 * `body` serves both the gesture area and the scroll view; without flex in both, the list would
 * not fill the height above the checkout bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { flex: 1, padding: 24 },
  logo: { width: '100%', height: 120 },
  emptyMiddle: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  prices: { paddingHorizontal: 24, paddingVertical: 10, gap: 6 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  couponBox: {
    marginHorizontal: 24,
    marginVertical: 10,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#FFFFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  couponMarks: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

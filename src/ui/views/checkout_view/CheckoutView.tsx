/*
 * Draws the checkout screen from a single CheckoutViewModel. CheckoutView creates the model,
 * starts its load when it is ready and passes the same instance to the sections, so they read one
 * basket and one store. Choices travel the other way: a tapped payment option or "Pay" calls a
 * model method, and the redraw that follows shows the result. The bottom bar moves between two
 * parents as the keyboard opens and closes, and an empty view holds its space in the scroll
 * content while it is pinned.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { ContextExtension } from '../../../extensions/ContextExtension';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { PaymentOptionTypeExtension } from '../../../model/order/PaymentOptionType';
import { ServiceType } from '../../../model/store/ServiceType';
import { AppColors } from '../../../theme/AppColors';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppDivider } from '../../widgets/divider/AppDivider';
import { FocusNode } from '../../widgets/form_views/FocusNode';
import { TextFieldBox } from '../../widgets/form_views/TextFieldBox';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { useKeyboardVisible } from '../../widgets/ui_elements/useKeyboardVisible';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { PaymentOptionWidget } from './CheckoutControls';
import { OrderTypeSection, StoreInformationBox } from './CheckoutSections';
import { CheckoutViewModel } from './CheckoutViewModel';

const CARD: FontAwesomeGlyph = { codePoint: 0xf09d, style: 'regular' };
/**
 * React Native reads eight-digit hex as red, green, blue, alpha, so the final FF makes the grey
 * fully opaque.
 */
const GREY = '#9E9E9EFF';

/** Room the content keeps at its end for the pinned bar: more when a reward adds its line. */
export function bottomBarRoom(hasReward: boolean): number {
  // Fixed heights, not measured ones: a reward raises 160 to 200. A change to the bar's paddings
  // or text has to be matched here, or the pinned bar covers the end of the notes.
  return hasReward ? 200 : 160;
}

/**
 * The option doubles as the React key, so the list must hold no duplicates. The basket's method
 * can be one the store does not offer, and then no row is marked as selected.
 */
function PaymentOptions({ model }: { model: CheckoutViewModel }) {
  const translate = useTranslate();
  return (
    <View testID="CheckoutView.payments">
      {model.paymentOptions.map((option) => (
        <PaymentOptionWidget
          key={option}
          option={option}
          title={translate(PaymentOptionTypeExtension.title(option))}
          selected={option === model.selectedPaymentMethod}
          onTap={() => void model.paymentMethodTypeSelected(option)}
        />
      ))}
    </View>
  );
}

/**
 * One field serves two purposes. For a parking pickup it asks for the vehicle registration,
 * otherwise for free notes; both write to the same notesController, so the model finds the text in
 * one place whichever title was shown.
 */
function OrderNotes({ model }: { model: CheckoutViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The initialiser runs on the first render only, so the field keeps one focus node across
  // redraws. Built directly in the body, a new node would reach the field on each render.
  const [focusNode] = useState(() => new FocusNode());
  const parking = model.isParkingPickup;
  const color = AppColors.whiteBackgroundTextColour;
  const text = themeText(theme.textTheme.bodyLarge, { color });
  return (
    <View style={styles.notes} testID="CheckoutView.notes">
      <Text style={themeText(theme.textTheme.titleMedium, { color })} testID="CheckoutView.notes.title">
        {parking ? translate('Vehicle Registration *') : translate('Order Notes')}
      </Text>
      <TextFieldBox
        controller={model.notesController}
        focusNode={focusNode}
        // The store's placeholder is its own wording.
        label={parking ? translate('E.g. AB51 ABC') : (model.store?.orderNotesPlaceholder ?? '')}
        floatingLabel={false}
        textStyle={text}
        floatingLabelStyle={text}
        keyboardType="default"
        hidden={false}
        suggestions
        returnKeyType="done"
        backgroundColor="#FFFFFFFF"
        shadow={false}
        verticalInset={12}
        horizontalInset={16}
        testID="CheckoutView.notes.field"
      />
    </View>
  );
}

/**
 * Expects a value already formatted as text. The id goes only into the testID, so "total" gives
 * "CheckoutView.bar.total".
 */
function BarLine({ label, value, id }: { label: string; value: string; id: string }) {
  const theme = useAppTheme();
  const style = themeText(theme.textTheme.titleMedium, { color: AppColors.whiteBackgroundTextColour });
  return (
    <View style={styles.barLine} testID={`CheckoutView.bar.${id}`}>
      <Text style={style}>{label}</Text>
      <Text style={style}>{value}</Text>
    </View>
  );
}

/** The totals and "Pay"; the grey notice instead while the store takes no orders of this type now. */
function BottomBar({ model }: { model: CheckoutViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // Read again on each render, so the lines below show the basket as it stands at that redraw, for
  // example after a quote has changed the delivery cost.
  const basket = model.getBasket;
  const type = basket.deliveryType;
  const reward = basket.loyaltyReward;
  // A tap while the checkout is busy (a check, a quote, an attempt or the card page) does nothing.
  const pay = () => void model.placeOrder();
  // The discount gets its minus sign here, and the fee line needs a delivery type that requires a
  // quote. The end of the bar has three outcomes: "Pay" when the model can order, the notice when
  // a store is loaded but cannot take the order, and neither when there is no store and no
  // ordering, so a store that has not loaded is not reported as closed.
  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="CheckoutView.bottomBar">
      {reward !== undefined && (
        <BarLine
          id="points"
          label={translate('Points discount')}
          value={`-${PriceExtension.priceWithCurrencyWithoutTrailingZeros(reward.value)}`}
        />
      )}
      {type?.serviceType === ServiceType.delivery && type.requiresQuote && (
        <BarLine
          id="deliveryFee"
          label={translate('Delivery Fee')}
          value={PriceExtension.priceWithCurrency(type.deliveryCost)}
        />
      )}
      <BarLine
        id="total"
        label={translate('Order total')}
        value={PriceExtension.priceWithCurrency(basket.computeLocalTotal)}
      />
      {model.canOrder && <AppActionButton title="Pay" leadingIcon={CARD} onTap={pay} testID="CheckoutView.pay" />}
      {model.store !== undefined && !model.canOrder && (
        <View style={styles.closed} testID="CheckoutView.notAccepting">
          <Text style={[themeText(theme.textTheme.titleMedium, { color: '#FFFFFFFF' }), styles.centred]}>
            {translate('Sorry this store is not currently accepting orders')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The checkout: where the order goes, its type with slot and addresses, the delivery
 * quote, the payment options and the notes, over a bar with the totals and "Pay". The
 * bar is pinned while the keyboard is hidden and scrolls with the content while it is open.
 */
export function CheckoutView() {
  const translate = useTranslate();
  const model = useAppViewModel(() => new CheckoutViewModel(), { onReady: (m) => void m.fetchData() });
  const keyboardOpen = useKeyboardVisible();
  // Tests the same reward as the bar does, so the extra room and the discount line come and go
  // together.
  const room = bottomBarRoom(model.getBasket.loyaltyReward !== undefined);
  // The overlay comes last among its siblings so that it is drawn above the pinned bar as well as
  // the content. With taps persisted as "handled", a button in the content reacts to its first tap
  // while the keyboard is open, and a tap on empty space reaches closeKeyboard.
  return (
    <AppView title={translate('Checkout')}>
      <View style={styles.page} testID="CheckoutView">
        <ScrollView keyboardShouldPersistTaps="handled" testID="CheckoutView.content">
          <TouchableWithoutFeedback onPress={ContextExtension.closeKeyboard} accessible={false}>
            <View>
              <StoreInformationBox model={model} />
              {/* Each notification is a new build of the screen: it resets the quote's countdown, the countdown's own ticks do not. */}
              <OrderTypeSection model={model} build={model.version} />
              <AppDivider />
              <PaymentOptions model={model} />
              <OrderNotes model={model} />
              {keyboardOpen ? (
                <BottomBar model={model} />
              ) : (
                <View style={{ height: room }} testID="CheckoutView.room" />
              )}
            </View>
          </TouchableWithoutFeedback>
        </ScrollView>
        {!keyboardOpen && (
          <View style={styles.pinned}>
            <BottomBar model={model} />
          </View>
        )}
        <AppLoadingOverlay show={model.isBusy} blocksTaps />
      </View>
    </AppView>
  );
}

/**
 * The pinned style takes the bar out of the layout flow, so the scroll content runs beneath it;
 * the spacer of bottomBarRoom height lets the last field scroll clear.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  notes: { marginHorizontal: 24, marginVertical: 12, gap: 8 },
  bar: { paddingTop: 8, paddingBottom: 16 },
  barLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 4 },
  closed: { backgroundColor: GREY, marginHorizontal: 24, marginTop: 8, padding: 16, borderRadius: 10 },
  centred: { textAlign: 'center' },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

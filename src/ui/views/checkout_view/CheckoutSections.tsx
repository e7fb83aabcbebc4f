/*
 * Draws the store box and the order-type section of the checkout from one `CheckoutViewModel`.
 * Both exported components return null until the data they need is there, and the parts inside the
 * section decide in the same way whether they have something to show. None of them keeps state:
 * they read the model while drawing and send each choice back through its methods. The `build`
 * number passes unchanged from the section through the quote box to the countdown, where only a
 * new value resets the remaining time.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '../../../extensions/DateTimeExtension';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Address } from '../../../model/address/Address';
import { OrderSlot } from '../../../model/order/OrderSlot';
import { PaymentOptionType } from '../../../model/order/PaymentOptionType';
import { ServiceType, ServiceTypeExtension } from '../../../model/store/ServiceType';
import { AppColors } from '../../../theme/AppColors';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { CheckoutDropdown } from '../../widgets/order/CheckoutDropdown';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { graphicsAsset } from '../../widgets/ui_elements/graphicsAsset';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { CountdownTimer, PulsingBorderRadius } from './CheckoutControls';
import { todayOf, type CheckoutViewModel } from './CheckoutViewModel';

const PLUS: FontAwesomeGlyph = { codePoint: 0x2b, style: 'solid' };
const CARD: FontAwesomeGlyph = { codePoint: 0xf09d, style: 'regular' };

/**
 * Typed over the whole enum, so a new service type does not compile until it has a hint here.
 * `HourDropdown` translates these texts before showing them.
 */
const HOUR_HINTS: Record<ServiceType, string> = {
  [ServiceType.tableOrder]: 'Table Number',
  [ServiceType.collection]: 'Collection Time',
  [ServiceType.delivery]: 'Delivery Time',
  [ServiceType.pickup]: 'Pickup Time',
};

/** Whether two addresses are the same entry: the same object, or the same id. */
function sameAddress(a: Address | undefined, b: Address | undefined): boolean {
  // Two missing addresses do not count as the same one, so no row is highlighted while nothing is
  // chosen.
  if (a === undefined || b === undefined) return false;
  // The id counts only when there is one; without that check two different addresses that both
  // lack an id would match, as undefined equals undefined.
  return a === b || (a.id !== undefined && a.id === b.id);
}

/** Whole seconds until the quote expires, cut towards zero; negative once it has. */
export function secondsUntil(expiry: Date, now = Date.now()): number {
  // With 1,500 ms left this gives 1, and 1,500 ms after expiry it gives -1; less than a second on
  // either side gives zero. The countdown hides itself for a negative number.
  return Math.trunc((expiry.getTime() - now) / 1000);
}

/**
 * One sentence of the store box, split so that only `value` is drawn bold. Nothing is put between
 * the pieces, so `lead` and `tail` bring their own spaces. The id is both the React key and the
 * end of the testID, so it must be unique within the box.
 */
interface InfoLine {
  id: string;
  lead: string;
  value: string;
  tail: string;
}

/** Where the customer orders from and the store's hours today; nothing until the store is loaded. */
export function StoreInformationBox({ model }: { model: CheckoutViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const store = model.store;
  // Stands after the hooks, because React needs the same hooks to run in the same order on every
  // draw, with or without a store.
  if (store === undefined) return null;
  // Either lookup may find no entry for today. The lines below then fall back to an empty text, or
  // to 0 minutes, instead of failing.
  const opening = todayOf(store.schedule, model.now);
  const delivery = todayOf(store.deliverySchedule, model.now);
  const lines: InfoLine[] = [
    { id: 'store', lead: translate('You are ordering from '), value: store.name, tail: '.' },
    { id: 'open', lead: translate('Store open '), value: opening?.intervalsText ?? '', tail: translate(' today.') },
    {
      id: 'lastOrders',
      lead: translate('Last orders '),
      value: String(opening?.lastOrderMinutes ?? 0),
      tail: translate(' minutes before closing.'),
    },
  ];
  // The flag comes from the opening entry, while the hours and the minimum total come from the
  // delivery entry. Comparing with true also leaves the line out when there is no opening entry
  // today.
  if (opening?.deliveryAvailable === true) {
    const minimum = PriceExtension.priceWithCurrency(delivery?.minimumDeliveryOrderTotal ?? 0);
    lines.push({
      id: 'delivery',
      lead: translate('Delivery available '),
      value: delivery?.intervalsText ?? '',
      tail: ` ${translate('on orders over:')} ${minimum}`,
    });
  }
  const text = themeText(theme.textTheme.bodyMedium, { color: AppColors.whiteBackgroundTextColour });
  return (
    <View style={styles.storeBox} testID="CheckoutView.storeInfo">
      {lines.map((line) => (
        <Text
          key={line.id}
          style={[text, styles.centred]}
          numberOfLines={3}
          testID={`CheckoutView.storeInfo.${line.id}`}
        >
          {line.lead}
          <Text style={styles.bold}>{line.value}</Text>
          {line.tail}
        </Text>
      ))}
    </View>
  );
}

/**
 * Ends in one of three ways: nothing, a plain notice for a collection, or a dropdown of the slots
 * that carry an hour.
 */
function HourDropdown({ model }: { model: CheckoutViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const type = model.selectedStoreDeliveryType;
  if (type === undefined || model.isParkingPickup) return null;
  // With this setting on, no hour can be chosen for any order type: a collection gets the notice,
  // the others get nothing.
  if (model.storeWholesomeConfiguration) {
    if (type.serviceType !== ServiceType.collection) return null;
    return (
      <Text
        style={[themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour }), styles.notice]}
        testID="CheckoutView.collectionNotice"
      >
        {translate('Store will contact you when your item is ready to collect')}
      </Text>
    );
  }
  // `slots` is one list for both dropdowns. This one takes the entries with an hour,
  // `TableOrLocationDropdown` those with a table or location.
  const hours = model.slots.filter((slot) => slot.hour !== '');
  if (hours.length === 0) return null;
  const asap = type.serviceType === ServiceType.delivery && type.requiresQuote;
  // A quote-requiring delivery offers its first hour as "ASAP".
  const label = (hour: string, index: number) => (asap && index === 0 ? translate('ASAP') : hour);
  // An unset slot and a slot without an hour both become an empty text, which keeps the general
  // hint in place.
  const chosen = model.selectedSlot?.hour ?? '';
  let hint = translate(HOUR_HINTS[type.serviceType]);
  // With hours 18:00 and 18:15 on a delivery that needs a quote, a chosen 18:00 reads "ASAP" and a
  // chosen 18:15 reads as itself. If the list later starts at 18:15, a chosen 18:00 is shown as
  // the plain hour again. The first entry exists here, since an empty list has already returned.
  if (chosen !== '') hint = asap && chosen === hours[0]!.hour ? translate('ASAP') : chosen;
  // Only the label ever says "ASAP"; the slot sent to the model holds the real hour, with its
  // table or location left blank.
  return (
    <CheckoutDropdown
      hint={hint}
      items={hours.map((slot, index) => ({ value: slot, label: label(slot.hour, index) }))}
      onChanged={(slot) => void model.slotSelected(new OrderSlot({ hour: slot.hour, tableOrLocation: '' }))}
      testID="CheckoutView.hours"
    />
  );
}

function TableOrLocationDropdown({ model }: { model: CheckoutViewModel }) {
  const type = model.selectedStoreDeliveryType;
  const places = model.slots.filter((slot) => slot.tableOrLocation !== '');
  // Shares the model's `slots` with the hour dropdown, so a list holding only hours leaves
  // `places` empty and nothing is drawn.
  if (model.storeWholesomeConfiguration || places.length === 0 || type === undefined) return null;
  if (type.serviceType !== ServiceType.tableOrder && type.serviceType !== ServiceType.pickup) return null;
  const chosen = model.selectedSlot?.tableOrLocation ?? '';
  // Both hints are shown as written.
  const hint =
    chosen !== '' ? chosen : type.serviceType === ServiceType.tableOrder ? 'Table Number' : 'Choose Location';
  return (
    <CheckoutDropdown
      hint={hint}
      items={places.map((slot) => ({ value: slot, label: slot.tableOrLocation }))}
      onChanged={(slot) => void model.slotSelected(new OrderSlot({ hour: '', tableOrLocation: slot.tableOrLocation }))}
      testID="CheckoutView.places"
    />
  );
}

/**
 * The wording and the plus icon change only for the first address of a delivery. A delivery with
 * an empty address list gets "Add Address"; a collection paid by card gets "Add new address" even
 * when the list is empty.
 */
function AddAddressButton({ model, serviceType }: { model: CheckoutViewModel; serviceType: ServiceType }) {
  const first =
    model.addresses.length === 0 &&
    serviceType === ServiceType.delivery &&
    model.selectedStoreDeliveryType?.serviceType === ServiceType.delivery;
  return (
    <AppActionButton
      title={first ? 'Add Address' : 'Add new address'}
      leadingIcon={first ? PLUS : undefined}
      iconSize={first ? 20 : undefined}
      onTap={() => void model.addNewAddress()}
      testID="CheckoutView.addAddress"
    />
  );
}

/**
 * Used above an address dropdown once its hint shows the chosen address. Until then the hint
 * itself carries this text, so it is not written twice.
 */
function AddressLabel({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[themeText(theme.textTheme.titleSmall, { color: AppColors.whiteBackgroundTextColour }), styles.label]}>
      {text}
    </Text>
  );
}

function DeliveryAddressPart({ model }: { model: CheckoutViewModel }) {
  const translate = useTranslate();
  const basket = model.getBasket;
  // The order type in the basket and the one selected in the model must both be a delivery; if
  // only one of them is, the whole part stays hidden.
  const isDelivery =
    basket.deliveryType?.serviceType === ServiceType.delivery &&
    model.selectedStoreDeliveryType?.serviceType === ServiceType.delivery;
  if (!isDelivery) return null;
  // Paying by card, the button stands under the billing address instead.
  const mayAdd = basket.paymentOptionType !== PaymentOptionType.card;
  // Without addresses there is nothing to list. When paying by card even the button is left out
  // here, and the billing part draws it.
  if (model.addresses.length === 0) {
    return mayAdd ? <AddAddressButton model={model} serviceType={ServiceType.delivery} /> : null;
  }
  // Empty both when no address is chosen and when the chosen one has no name; the label then moves
  // into the hint.
  const name = model.deliveryAddress?.addressName ?? '';
  // The current address is found by `sameAddress`, so its row is still highlighted when the list
  // holds a different object with the same id.
  return (
    <View testID="CheckoutView.delivery">
      {name !== '' && <AddressLabel text={translate('Delivery Address *')} />}
      <CheckoutDropdown
        hint={name !== '' ? name : translate('Delivery Address *')}
        items={model.addresses.map((address) => ({
          value: address,
          label: address.addressName,
          maxLines: 2,
          highlighted: sameAddress(address, model.deliveryAddress),
        }))}
        onChanged={(address) => void model.deliveryAddressSelected(address)}
        testID="CheckoutView.deliveryAddresses"
      />
      {mayAdd && <AddAddressButton model={model} serviceType={ServiceType.delivery} />}
    </View>
  );
}

function BillingAddressPart({ model }: { model: CheckoutViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // This tests the model's payment method, whereas the delivery part tests the basket's option.
  // The two must agree for a delivery to show the add button exactly once.
  if (model.selectedPaymentMethod !== PaymentOptionType.card) return null;
  const selected = model.selectedStoreDeliveryType;
  // False while no order type is selected, which React draws as nothing.
  const button = selected !== undefined && <AddAddressButton model={model} serviceType={selected.serviceType} />;
  // With an empty list a heading and the button replace the dropdown, which would have no rows to
  // offer.
  if (model.addresses.length === 0) {
    const color = AppColors.whiteBackgroundTextColour;
    return (
      <View testID="CheckoutView.billing">
        <View style={styles.billingLead}>
          <FontAwesomeIcon glyph={CARD} size={20} color={color} />
          <Text style={themeText(theme.textTheme.titleSmall, { color })}>Billing Address *</Text>
        </View>
        {button}
      </View>
    );
  }
  const name = model.billingAddress?.addressName ?? '';
  return (
    <View testID="CheckoutView.billing">
      {name !== '' && <AddressLabel text={translate('Billing Address *')} />}
      <CheckoutDropdown
        hint={name !== '' ? name : translate('Billing Address *')}
        items={model.addresses.map((address) => ({
          value: address,
          label: address.addressName,
          maxLines: 2,
          highlighted: sameAddress(address, model.deliveryAddress),
        }))}
        onChanged={(address) => void model.billingAddressSelected(address)}
        testID="CheckoutView.billingAddresses"
      />
      {button}
    </View>
  );
}

function QuoteBox({ model, build }: { model: CheckoutViewModel; build: number }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const quote = model.getBasket.deliveryQuote;
  if (quote === undefined) return null;
  const arrival = DateTimeExtension.hourMinute(quote.estimatedDropOffTime);
  // Selects the basket's slot again when the countdown ends. The slot is read at that moment, not
  // when the box was drawn, so a choice made in between is the one used; without a slot nothing
  // happens.
  const onEnd = () => {
    const slot = model.getBasket.orderSlot;
    if (slot !== undefined) void model.slotSelected(slot);
  };
  // The seconds are worked out anew on every draw, but the timer takes them over only together
  // with a new `build`. A quote that expires in ten minutes gives 600, shown as "10:00" on a ring
  // filled to two thirds.
  return (
    <PulsingBorderRadius colors={[AppColors.primaryColor, AppColors.secondaryColor]}>
      <Text
        style={[themeText(theme.textTheme.titleMedium, { color: AppColors.whiteBackgroundTextColour }), styles.centred]}
        testID="CheckoutView.arrival"
      >
        {`${translate('Estimated time of arrival is')} ${arrival}.`}
      </Text>
      <CountdownTimer seconds={secondsUntil(quote.expiryDate)} onEnd={onEnd} build={build} />
    </PulsingBorderRadius>
  );
}

/** The chosen order type with its slot, table or location, the addresses and the delivery quote. */
export function OrderTypeSection({ model, build }: { model: CheckoutViewModel; build: number }) {
  const translate = useTranslate();
  const selected = model.selectedStoreDeliveryType;
  if (selected === undefined) return null;
  // The price is that of the basket's delivery type, while the button's text describes the type
  // selected in the model. A missing type is priced as zero.
  const cost = PriceExtension.priceWithCurrency(model.getBasket.deliveryType?.deliveryCost ?? 0);
  const picture = graphicsAsset(ServiceTypeExtension.image(selected.serviceType, model.clientBuild));
  // The parts are placed without conditions because each one returns null when it does not apply.
  // Only the button is certain to appear.
  return (
    <View testID="CheckoutView.orderType">
      {/* Only shows the type: it is chosen before the checkout. */}
      <AppActionButton
        title={`${translate(selected.deliveryDescription)} - ${cost}`}
        leadingImage={picture}
        onTap={() => undefined}
        testID="CheckoutView.orderTypeButton"
      />
      <TableOrLocationDropdown model={model} />
      <HourDropdown model={model} />
      <DeliveryAddressPart model={model} />
      <BillingAddressPart model={model} />
      <QuoteBox model={model} build={build} />
    </View>
  );
}

const styles = StyleSheet.create({
  storeBox: { margin: 16, padding: 12, borderRadius: 10, backgroundColor: '#FFFFFFFF', gap: 6 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  notice: { marginHorizontal: 24, marginVertical: 8, textAlign: 'center' },
  label: { marginHorizontal: 24, marginTop: 8 },
  billingLead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 24, marginVertical: 8 },
});

/*
 * Turns an order into a receipt: first a cell for each order line, then the money rows. The money
 * rows are worked out as plain data by a separate function and drawn afterwards, so their choice
 * and order can be checked without rendering. An undefined order is accepted throughout and gives
 * no lines and a subtotal row with a blank amount.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Order } from '../../../model/order/Order';
import { ServiceType } from '../../../model/store/ServiceType';
import { DishOptionCell } from '../menu/DishOptionCell';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

/**
 * The cells are given a tap handler even though a receipt cannot be edited, so they get one that
 * does nothing.
 */
const ignoreTap = () => undefined;

/** The price rows under the lines: a redeemed voucher, the subtotal, a delivery's fee. */
export function priceRows(order: Order | undefined): { label: string; amount: string; testID: string }[] {
  // The order of the pushes is the order on screen: a delivery with a redeemed voucher gives
  // reward, subtotal, fee, and a collection without one gives the subtotal alone.
  const rows: { label: string; amount: string; testID: string }[] = [];
  const reward = order?.loyaltyReward;
  // The strict comparison covers three cases at once: no order, no voucher, and a voucher not yet
  // redeemed all leave the row out.
  if (reward?.redeemed === true) {
    rows.push({
      label: 'Rewards voucher',
      amount: PriceExtension.priceWithCurrencyWithoutTrailingZeros(reward.value),
      testID: 'reward',
    });
  }
  // Pushed in every case, so the list is never empty.
  rows.push({
    label: 'Subtotal',
    amount: order === undefined ? '' : PriceExtension.priceWithCurrency(order.totalCost),
    testID: 'subtotal',
  });
  if (order?.serviceType === ServiceType.delivery) {
    rows.push({ label: 'Delivery Fee', amount: PriceExtension.priceWithCurrency(order.deliveryFee), testID: 'fee' });
  }
  return rows;
}

/** A placed order's lines as inert compact cells (unit price, options, quantity), then its price rows. */
export function OrderReceiptLines({ order, testID }: { order: Order | undefined; testID: string }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const bold = themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor, fontWeight: '700' });
  // Adding the index keeps the keys distinct when two lines share an orderLineId. The money rows
  // use their testID as key, so a new row needs an id not used by the others.
  return (
    <>
      <View style={styles.lines}>
        {(order?.orderItems ?? []).map((line, index) => (
          <View key={`${line.orderLineId}-${index}`} style={styles.line}>
            <DishOptionCell
              displayType={DishOptionDisplayType.compact}
              title={line.title}
              price={PriceExtension.priceWithCurrency(line.priceOrSalePrice)}
              personalisation={line.personalisation}
              basketCount={line.quantity}
              isBasketLine
              editable={false}
              onTap={ignoreTap}
              testID={`${testID}.line.${index}`}
            />
          </View>
        ))}
      </View>
      {priceRows(order).map((row) => (
        <View key={row.testID} style={styles.priceRow} testID={`${testID}.${row.testID}`}>
          <Text style={bold}>{translate(row.label)}</Text>
          <Text style={bold}>{row.amount}</Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  lines: { marginVertical: 8 },
  line: { marginVertical: 4 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});

import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Order } from '../../../model/order/Order';
import { OrderTrackingStatus, OrderTrackingStatusExtension } from '../../../model/order/OrderTrackingStatus';
import { ServiceType } from '../../../model/store/ServiceType';
import { AppColors } from '../../../theme/AppColors';
import { Dimensions } from '../../../theme/Dimensions';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { DishOptionCell } from '../../widgets/menu/DishOptionCell';
import { isQuotedDelivery, trackStatusGlyphs } from '../../widgets/order/trackSteps';
import { TrackTopBar } from '../../widgets/order/TrackTopBar';
import { AppLoadingIndicator } from '../../widgets/ui_elements/AppLoadingIndicator';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { ORDER_LOADING, TrackOrderViewModel } from './TrackOrderViewModel';

export interface TrackOrderViewProps {
  /** The order id, or the correlation id of an order opened from its details. */
  orderId: string;
}

/** Room under the card for the pinned "Track" button. */
const BOTTOM_ROOM = 120;

const ignoreTap = () => undefined;

/** The price rows under the lines: a redeemed voucher, the subtotal, a delivery's fee. */
function priceRows(order: Order | undefined): { label: string; amount: string; testID: string }[] {
  const rows: { label: string; amount: string; testID: string }[] = [];
  const reward = order?.loyaltyReward;
  if (reward?.redeemed === true) {
    rows.push({
      label: 'Rewards voucher',
      amount: PriceExtension.priceWithCurrencyWithoutTrailingZeros(reward.value),
      testID: 'reward',
    });
  }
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

/** One placed order followed live: its status, the steps it has reached, its lines and prices. */
export function TrackOrderView({ orderId }: TrackOrderViewProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const model = useAppViewModel(() => new TrackOrderViewModel(orderId), { onReady: (m) => m.getOrderDetails() });
  const order = model.order;
  const text = (style: keyof typeof theme.textTheme, bold = false) =>
    themeText(theme.textTheme[style], { color: theme.primaryColor, ...(bold ? { fontWeight: '700' } : {}) });

  if (order === undefined && model.busy(ORDER_LOADING)) {
    return (
      <AppView title={translate('Order Tracking')} showBack centred>
        <AppLoadingIndicator show />
      </AppView>
    );
  }

  const quoted = order !== undefined && isQuotedDelivery(order);
  return (
    <AppView title={translate('Order Tracking')} showBack centred>
      <View style={styles.fill} testID="TrackOrderView">
        {order !== undefined && <TrackTopBar order={order} />}
        <ScrollView contentContainerStyle={{ paddingBottom: BOTTOM_ROOM }}>
          <View
            style={[styles.card, Dimensions.defaultBorder, { backgroundColor: AppColors.categoryBackgroundColour }]}
          >
            <View style={styles.centre}>
              <FontAwesomeIcon
                glyph={trackStatusGlyphs[model.status]}
                size={64}
                color={theme.primaryColor}
                testID={`TrackOrderView.statusIcon.${model.status}`}
              />
            </View>
            <Text style={[text('titleMedium', true), styles.centredText]} testID="TrackOrderView.status">
              {translate(OrderTrackingStatusExtension.trackStatusTitle(model.status, order?.serviceType))}
            </Text>
            {order !== undefined && model.status === OrderTrackingStatus.cancelled && (
              <AppGestureDetector
                label="Store Details"
                onTap={() => model.goToStoreDetails()}
                testID="TrackOrderView.store"
              >
                <Text style={[text('bodyLarge', true), styles.centredText, styles.link]}>
                  {translate(order.storeName)}
                </Text>
              </AppGestureDetector>
            )}
            {order !== undefined && (
              <Text style={[text('bodyMedium'), styles.centredText]} testID="TrackOrderView.reference">
                {`${translate('Order reference')} #${order.orderID}`}
              </Text>
            )}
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
                    testID={`TrackOrderView.line.${index}`}
                  />
                </View>
              ))}
            </View>
            {priceRows(order).map((row) => (
              <View key={row.testID} style={styles.priceRow} testID={`TrackOrderView.${row.testID}`}>
                <Text style={text('bodyLarge', true)}>{translate(row.label)}</Text>
                <Text style={text('bodyLarge', true)}>{row.amount}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
        {quoted && (
          <View style={styles.bottom}>
            <AppActionButton title="Track" onTap={() => model.trackUberDelivery()} testID="TrackOrderView.track" />
          </View>
        )}
      </View>
    </AppView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { margin: 16, padding: 16 },
  centre: { alignItems: 'center', paddingVertical: 8 },
  centredText: { textAlign: 'center', marginVertical: 4 },
  link: { textDecorationLine: 'underline' },
  lines: { marginVertical: 8 },
  line: { marginVertical: 4 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

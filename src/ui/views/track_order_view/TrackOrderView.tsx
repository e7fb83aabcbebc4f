/*
 * Draws one order from the state of a `TrackOrderViewModel`, which starts fetching when it is
 * ready. Until there is an order, the screen shows either a loading indicator or, once the request
 * is over, the same layout with the order's parts left out. Taps go back to the model, which opens
 * the store details or the courier's page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { OrderTrackingStatus, OrderTrackingStatusExtension } from '../../../model/order/OrderTrackingStatus';
import { AppColors } from '../../../theme/AppColors';
import { Dimensions } from '../../../theme/Dimensions';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { isQuotedDelivery, trackStatusGlyphs } from '../../widgets/order/trackSteps';
import { OrderReceiptLines } from '../../widgets/order/OrderReceiptLines';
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

/** One placed order followed live: its status, the steps it has reached, its lines and prices. */
export function TrackOrderView({ orderId }: TrackOrderViewProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The model gets the id once it is built, and `onReady` starts the requests; without that call
  // the screen would stay without an order.
  const model = useAppViewModel(() => new TrackOrderViewModel(orderId), { onReady: (m) => m.getOrderDetails() });
  // Undefined until a request has succeeded, so each use below is guarded or passes the undefined
  // value on.
  const order = model.order;
  // Builds a text style in the primary colour from a theme style; the weight is overridden only
  // for bold, so other texts keep the theme's own.
  const text = (style: keyof typeof theme.textTheme, bold = false) =>
    themeText(theme.textTheme[style], { color: theme.primaryColor, ...(bold ? { fontWeight: '700' } : {}) });

  // Both conditions matter. A request made while an order is held leaves the content in place, and
  // a failed first request, no longer busy, falls through to the layout below instead of loading
  // forever.
  if (order === undefined && model.busy(ORDER_LOADING)) {
    return (
      <AppView title={translate('Order Tracking')} showBack centred>
        <AppLoadingIndicator show />
      </AppView>
    );
  }

  // Without an order this is false, so the "Track" button appears only for an order that
  // `isQuotedDelivery` accepts.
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
            <OrderReceiptLines order={order} testID="TrackOrderView" />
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

/**
 * `bottom` lies over the scroll view instead of taking space from it, so the scroll content needs
 * `BOTTOM_ROOM` as padding for its last lines to clear the button. `fill` gives that button the
 * full height to pin against.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { margin: 16, padding: 16 },
  centre: { alignItems: 'center', paddingVertical: 8 },
  centredText: { textAlign: 'center', marginVertical: 4 },
  link: { textDecorationLine: 'underline' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

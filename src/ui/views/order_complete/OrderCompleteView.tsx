/*
 * Draws a past order as a receipt card in a scroll view, with the action buttons pinned over its
 * lower edge. The order comes in complete as a prop, so the receipt is readable at once, while the
 * view model does its own work after the page is ready and shows an indicator when busy. The model
 * also decides whether the order can be repeated, and it handles both buttons.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Order } from '../../../model/order/Order';
import { OrderTrackingStatus, OrderTrackingStatusExtension } from '../../../model/order/OrderTrackingStatus';
import { ServiceType, ServiceTypeExtension } from '../../../model/store/ServiceType';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { AppColors } from '../../../theme/AppColors';
import { Dimensions } from '../../../theme/Dimensions';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { OrderReceiptLines } from '../../widgets/order/OrderReceiptLines';
import { AppLoadingIndicator } from '../../widgets/ui_elements/AppLoadingIndicator';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { OrderCompleteViewModel } from './OrderCompleteViewModel';

export interface OrderCompleteViewProps {
  order: Order;
}

const STOPWATCH: FontAwesomeGlyph = { codePoint: 0xf2f2, style: 'light' };
/** Room under the card for the two pinned buttons. */
const BOTTOM_ROOM = 200;

/** A past order as a receipt, with its tracking and "REORDER". */
export function OrderCompleteView({ order }: OrderCompleteViewProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // The model gets the same order the receipt is drawn from. `getData` runs through `onReady` and
  // not during rendering.
  const model = useAppViewModel(() => new OrderCompleteViewModel(order), { onReady: (m) => m.getData() });
  // Builds a text style in the primary colour. The weight is added just for bold text; otherwise
  // the key is left out, so the theme's own weight isn't overwritten with undefined.
  const text = (style: keyof typeof theme.textTheme, bold = false) =>
    themeText(theme.textTheme[style], { color: theme.primaryColor, ...(bold ? { fontWeight: '700' } : {}) });
  // The name shown for a service type depends on the app configuration as well as on the order, so
  // it isn't written out here.
  const serviceName = ServiceTypeExtension.serviceName(order.serviceType, AppConfigurationService.instance);
  // Store and service names are translated first and put into the sentence, and the finished
  // sentence then goes through `translate` as a whole. For "Mealoro Dublin" and "Pickup" the text
  // looked up already contains both names.
  const sentence = translate(
    `${translate(order.storeName)} have received your ${translate(serviceName)} order and will aim to have it ready by the time shown below.`,
  );
  // An order without a status takes the title word for processing. The time line reads "ASAP" for
  // a table order even if it has a preferred time; other orders show theirs, such as 18:30, or an
  // empty line when there is none. The buttons come after the scroll view and so are drawn over
  // it, which is why the content ends with `BOTTOM_ROOM` of padding: without it the last receipt
  // lines couldn't be scrolled clear of them.
  return (
    <AppView
      title={translate(OrderTrackingStatusExtension.statusWord(order.status ?? OrderTrackingStatus.processing))}
      showBack
      centred
    >
      <View style={styles.fill} testID="OrderCompleteView">
        <ScrollView contentContainerStyle={{ paddingBottom: BOTTOM_ROOM }}>
          <View
            style={[styles.card, Dimensions.defaultBorder, { backgroundColor: AppColors.categoryBackgroundColour }]}
          >
            <Text style={[text('headlineSmall', true), styles.centred]}>{translate('Thank you!')}</Text>
            <Text style={[text('bodyMedium'), styles.centred]} testID="OrderCompleteView.sentence">
              {sentence}
            </Text>
            <Text style={[text('headlineMedium', true), styles.centred]} testID="OrderCompleteView.time">
              {order.serviceType === ServiceType.tableOrder ? 'ASAP' : (order.preferredTime ?? '')}
            </Text>
            <Text style={[text('bodyMedium'), styles.centred]} testID="OrderCompleteView.orderId">
              {`${translate('Your Order ID is')} ${order.orderID}`}
            </Text>
            <OrderReceiptLines order={order} testID="OrderCompleteView" />
          </View>
        </ScrollView>
        <AppLoadingIndicator show={model.isBusy} />
        <View style={styles.bottom}>
          {model.canReorder && (
            <AppActionButton
              title={translate('REORDER')}
              onTap={() => void model.reorderTapped()}
              testID="OrderCompleteView.reorder"
            />
          )}
          <AppActionButton
            title={translate('Track Your Order')}
            leadingIcon={STOPWATCH}
            onTap={() => model.navigateToOrderTracking()}
            testID="OrderCompleteView.track"
          />
        </View>
      </View>
    </AppView>
  );
}

/**
 * `bottom` is taken out of the normal layout and takes no space from the scroll view. If the
 * buttons grow taller than `BOTTOM_ROOM`, that constant has to grow with them, or the end of the
 * receipt stays covered.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { margin: 16, padding: 16 },
  centred: { textAlign: 'center', marginVertical: 4 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

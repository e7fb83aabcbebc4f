/*
 * Draws the order history from OrdersHistoryViewModel and keeps no state of its own. The model's
 * ready hook starts the first load, and a skeleton row shows until that load has ended. Then the
 * list takes over: rows report their index to the model, which may append more orders, and a tap
 * hands the row's order to the model to open its details. Later loads show the loading indicator
 * beside the list instead of the skeleton.
 */
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { Order } from '../../../model/order/Order';
import { ServiceType } from '../../../model/store/ServiceType';
import { AppView } from '../../widgets/app_view/AppView';
import { OrderHistoryCell } from '../../widgets/order/OrderHistoryCell';
import { AppLoadingIndicator } from '../../widgets/ui_elements/AppLoadingIndicator';
import { CreationAwareListItem } from '../../widgets/ui_elements/CreationAwareListItem';
import { SkeletonPlaceholder } from '../../widgets/ui_elements/SkeletonPlaceholder';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { OrdersHistoryViewModel } from './OrdersHistoryViewModel';

const ignoreTap = () => undefined;

/** The shape of one row while the list loads: a blank table order of now. */
function blankOrder(): Order {
  return new Order({
    orderID: '',
    correlationID: '',
    storeName: '',
    storeID: '',
    orderDate: new Date(),
    orderItems: [],
    serviceType: ServiceType.tableOrder,
  });
}

/** The signed-in customer's past orders; a row opens its details. */
export function OrdersHistoryView() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const model = useAppViewModel(() => new OrdersHistoryViewModel(), { onReady: (m) => m.initModel() });
  let body;
  // Both conditions count: before the ready hook has run, the model is not busy yet and its orders
  // are still empty, so without firstLoadEnded the text for an empty history could appear too
  // early.
  if (model.isBusy || !model.firstLoadEnded) {
    body = (
      <ScrollView bounces={false} overScrollMode="never">
        <SkeletonPlaceholder testID="OrdersHistoryView.skeleton">
          <OrderHistoryCell order={blankOrder()} onTap={ignoreTap} testID="OrdersHistoryView.skeletonRow" />
        </SkeletonPlaceholder>
      </ScrollView>
    );
  } else {
    // The index in the row key keeps keys distinct even if two orders share an ID, and appending
    // orders leaves the earlier keys unchanged. The row at index 14 is the fifteenth, so its
    // creation makes the model ask for page 15 / 15 = 1.
    body = (
      <View style={styles.fill}>
        {model.orders.length === 0 && (
          <View style={styles.empty} testID="OrdersHistoryView.empty">
            <Text style={themeText(theme.textTheme.titleMedium, { color: theme.primaryColor })}>
              {translate('You have no orders.')}
            </Text>
          </View>
        )}
        <FlatList
          data={model.orders}
          keyExtractor={(order, index) => `${order.orderID}-${index}`}
          renderItem={({ item, index }) => (
            <CreationAwareListItem itemCreated={() => void model.handleItemCreated(index)}>
              <OrderHistoryCell
                order={item}
                onTap={() => model.orderTapped(item)}
                testID={`OrdersHistoryView.order.${index}`}
              />
            </CreationAwareListItem>
          )}
          contentContainerStyle={styles.list}
        />
        <AppLoadingIndicator show={model.busy(model.listBusyKey)} />
      </View>
    );
  }
  return (
    <AppView title={translate('Order History')} showBack centred>
      <View style={styles.fill} testID="OrdersHistoryView">
        {body}
      </View>
    </AppView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
});

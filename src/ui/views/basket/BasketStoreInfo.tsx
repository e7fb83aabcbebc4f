/*
 * Draws a short summary of the chosen store above the order: its name and the service, today's
 * opening hours and, for delivery orders, the delivery hours with the minimum total. The texts are
 * first gathered as lines of three pieces, then drawn by one loop that sets the middle piece in
 * bold. It only reads the basket view model and changes nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PriceExtension } from '../../../extensions/PriceExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { DaySchedule } from '../../../model/store/DaySchedule';
import { ServiceType, ServiceTypeExtension } from '../../../model/store/ServiceType';
import { AppColors } from '../../../theme/AppColors';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import type { BasketViewModel } from './BasketViewModel';

/**
 * A day without a schedule gives an empty string, so the line keeps its surrounding words with
 * nothing in bold.
 */
function intervals(day: DaySchedule | undefined): string {
  return day?.intervalsText ?? '';
}

interface InfoLine {
  id: string;
  lead: string;
  highlighted: string;
  tail: string;
}

/** The store block of the builds that ask for it: where the order goes and today's hours. */
export function BasketStoreInfo({ model }: { model: BasketViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const store = model.store;
  // The hooks stand above this return because React needs them called in the same order on every
  // render, also when nothing is drawn.
  if (!model.clientBuild.clientProfile.showsBasketStoreInfo || store === undefined) return null;
  const type = model.basket.deliveryType;
  const serviceName = type === undefined ? '' : ServiceTypeExtension.serviceName(type.serviceType, model.clientBuild);
  const lines: InfoLine[] = [
    // The tail of the first line is shown as written.
    {
      id: 'store',
      lead: translate('You are ordering from '),
      highlighted: store.name,
      tail: `, ${serviceName} Order.`,
    },
    {
      id: 'open',
      lead: translate('Store open '),
      highlighted: intervals(model.todayOpening),
      tail: translate(' today.'),
    },
  ];
  // Both conditions are needed: the day must offer delivery and the basket must be a delivery
  // order. A collection basket gets no such line even while the store delivers.
  if (model.todayOpening?.deliveryAvailable === true && type?.serviceType === ServiceType.delivery) {
    // A day without a minimum is shown with a minimum of 0.
    const minimum = PriceExtension.priceWithCurrency(model.todayDelivery?.minimumDeliveryOrderTotal ?? 0);
    lines.push({
      id: 'delivery',
      lead: translate('Delivery available '),
      highlighted: intervals(model.todayDelivery),
      tail: ` ${translate('on orders over:')} ${minimum}`,
    });
  }
  const text = themeText(theme.textTheme.bodyMedium, { color: AppColors.whiteBackgroundTextColour });
  return (
    <View style={styles.box} testID="BasketView.storeInfo">
      {lines.map((line) => (
        <Text key={line.id} style={text} numberOfLines={3} testID={`BasketView.storeInfo.${line.id}`}>
          {line.lead}
          <Text style={styles.bold}>{line.highlighted}</Text>
          {line.tail}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 16, padding: 12, borderRadius: 10, backgroundColor: '#FFFFFFFF', gap: 6 },
  bold: { fontWeight: '700' },
});

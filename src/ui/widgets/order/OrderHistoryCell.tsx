/*
 * Lays out one order as a tappable row, with a column of texts between an image and a forward
 * arrow. Price, day and status word each come from a formatting helper, so this code decides only
 * their place and style. It keeps no state, and a tap goes to the caller under a label that
 * carries the order id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '../../../extensions/DateTimeExtension';
import { PriceExtension } from '../../../extensions/PriceExtension';
import type { Order } from '../../../model/order/Order';
import { OrderTrackingStatusExtension } from '../../../model/order/OrderTrackingStatus';
import { AppColors } from '../../../theme/AppColors';
import { Dimensions } from '../../../theme/Dimensions';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AppCachedImage } from '../ui_elements/AppCachedImage';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface OrderHistoryCellProps {
  order: Order;
  onTap: () => void;
  /**
   * Prefix of the ids inside the cell as well, for example "OrderHistoryCell.price"; a list that
   * must tell its cells apart passes a different one for each.
   */
  testID?: string;
}

const FORWARD_ARROW: FontAwesomeGlyph = { codePoint: 0xf054, style: 'regular' };
/**
 * Used for both width and height, which keeps the image square.
 */
const LOGO_SIZE = 56;

/** One past order: the logo, store and order id, price and day, the status word as the back end names it. */
export function OrderHistoryCell({ order, onTap, testID = 'OrderHistoryCell' }: OrderHistoryCellProps) {
  const theme = useAppTheme();
  // One colour for the texts, the dot and the arrow, so a change here recolours them together.
  const colour = theme.primaryColor;
  // In the style array later entries win, so the background colour given last holds over one set
  // earlier. The title joins name and id without a space: store "Central" and order 12 give
  // "Central(12)". It stays on one line and shrinks its font to fit, so a long store name does not
  // push the id onto a second line.
  return (
    <AppGestureDetector
      label={`Order tap - ${order.orderID}`}
      onTap={onTap}
      style={[styles.row, Dimensions.defaultBorder, { backgroundColor: AppColors.categoryBackgroundColour }]}
      testID={testID}
    >
      <AppCachedImage address="" width={LOGO_SIZE} height={LOGO_SIZE} testID={`${testID}.logo`} />
      <View style={styles.texts}>
        <Text
          style={themeText(theme.textTheme.titleMedium, { color: colour, fontWeight: '700' })}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={`${testID}.title`}
        >
          {`${order.storeName}(${order.orderID})`}
        </Text>
        <View style={styles.line}>
          <Text style={themeText(theme.textTheme.bodyMedium, { color: colour })} testID={`${testID}.price`}>
            {PriceExtension.priceWithCurrency(order.totalCost)}
          </Text>
          <View style={[styles.dot, { backgroundColor: colour }]} />
          <Text style={themeText(theme.textTheme.bodyMedium, { color: colour })} testID={`${testID}.date`}>
            {DateTimeExtension.dayMonthName(order.orderDate)}
          </Text>
        </View>
        <Text
          style={themeText(theme.textTheme.bodyMedium, { color: colour, fontWeight: '700' })}
          testID={`${testID}.status`}
        >
          {OrderTrackingStatusExtension.statusWord(order.status)}
        </Text>
      </View>
      <FontAwesomeIcon glyph={FORWARD_ARROW} size={16} color={colour} />
    </AppGestureDetector>
  );
}

/**
 * The text column's flex takes the free width and so holds the arrow at the right edge. The dot is
 * round because its radius is half its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, marginHorizontal: 16, marginVertical: 6 },
  texts: { flex: 1, marginHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 6 },
});

/*
 * Shows one transaction as a tappable row of icon, text and date. The transaction's type drives
 * both the icon, through a lookup table, and the wording, through a function that is exported and
 * can be used without rendering. The row holds no state and hands taps to its caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '../../../extensions/DateTimeExtension';
import type { Transaction } from '../../../model/user/Transaction';
import { TransactionType } from '../../../model/user/TransactionType';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface PreviousTransactionWidgetProps {
  transaction: Transaction;
  onTap: () => void;
  /**
   * Has no default, and it names only the row itself; the description and date ids inside are the
   * same in every row.
   */
  testID?: string;
}

/**
 * Typed as a Record over the whole enum, so a new transaction type does not compile until it gets
 * an icon here.
 */
const ICONS: Record<TransactionType, FontAwesomeGlyph> = {
  [TransactionType.unknown]: { codePoint: 0xf128, style: 'regular' },
  [TransactionType.pointsReceived]: { codePoint: 0xf559, style: 'regular' },
  [TransactionType.convertToVoucher]: { codePoint: 0xf09d, style: 'regular' },
};

/** The row's text: received points add their amount. */
export function transactionText(transaction: Transaction): string {
  // Other types show the description alone. With the description "Order" and an amount of 50,
  // received points read "Order - 50 points".
  if (transaction.type !== TransactionType.pointsReceived) return transaction.description;
  return `${transaction.description} - ${transaction.amount} points`;
}

/** One row of the points history. */
export function PreviousTransactionWidget({ transaction, onTap, testID }: PreviousTransactionWidgetProps) {
  const theme = useAppTheme();
  // Shared by the icon and both texts, so the row keeps one colour.
  const color = AppColors.whiteBackgroundTextColour;
  const text = themeText(theme.textTheme.bodyMedium, { color });
  return (
    <AppGestureDetector label={`Transaction tap - ${transaction.id}`} onTap={onTap} testID={testID}>
      <View style={styles.row}>
        <View testID={`icon.${transaction.type}`}>
          <FontAwesomeIcon glyph={ICONS[transaction.type]} size={24} color={color} />
        </View>
        <Text style={[text, styles.description]} numberOfLines={2} testID="PreviousTransactionWidget.description">
          {transactionText(transaction)}
        </Text>
        <Text
          style={[text, styles.date]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="PreviousTransactionWidget.date"
        >
          {transaction.date === undefined ? '' : DateTimeExtension.transactionDate(transaction.date)}
        </Text>
      </View>
    </AppGestureDetector>
  );
}

/**
 * The description takes the width left over, while the date does not shrink and is cut with an
 * ellipsis beyond 110 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, gap: 12 },
  description: { flex: 1 },
  date: { flexShrink: 0, maxWidth: 110, textAlign: 'right' },
});

/*
 * Draws one reward as a tappable card, with an optional issue line on top, then the value, the
 * expiry line and, for a redeemed reward, a tick. It keeps no state: the caller decides which card
 * is selected and what a tap does. Dates arrive as ready display texts from the reward, while the
 * value is formatted here during render.
 */
import { StyleSheet, View } from 'react-native';

import { PriceExtension } from '../../../extensions/PriceExtension';
import type { LoyaltyReward } from '../../../model/reward/LoyaltyReward';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AppCheckBox } from '../ui_elements/AppCheckBox';
import { AutoSizeText } from '../ui_elements/AutoSizeText';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface LoyaltyRewardWidgetProps {
  reward: LoyaltyReward;
  onTap: () => void;
  /** Leaves out the "Issued: " line. */
  hideIssueDate?: boolean;
  /** The chosen card takes the canvas colour, the others the primary colour. */
  selected?: boolean;
  /**
   * Also the prefix of the inner ids, such as "LoyaltyRewardWidget.value", so two cards on one
   * screen need different values to be told apart.
   */
  testID?: string;
}

const WHITE = '#FFFFFFFF';
/**
 * Given to the tick so that pressing it runs this instead of the card's onTap.
 */
const noTap = () => undefined;

/** One wallet voucher as a card: its dates, its value, and a tick once it was used. */
export function LoyaltyRewardWidget({
  reward,
  onTap,
  hideIssueDate = false,
  selected = false,
  testID = 'LoyaltyRewardWidget',
}: LoyaltyRewardWidgetProps) {
  const theme = useAppTheme();
  const small = themeText(theme.textTheme.bodySmall, { color: WHITE });
  // The theme's font size may be undefined, and AutoSizeText takes its size as a number apart from
  // the style, so a fallback is needed.
  const smallSize = theme.textTheme.bodySmall.fontSize ?? 12;
  const large = themeText(theme.textTheme.headlineMedium, { color: WHITE, fontWeight: '700' });
  const largeSize = theme.textTheme.headlineMedium.fontSize ?? 28;
  return (
    <AppGestureDetector
      label={`Wallet - ${reward.rewardID}`}
      onTap={onTap}
      style={[styles.card, { backgroundColor: selected ? theme.canvasColor : theme.primaryColor }]}
      testID={testID}
    >
      {!hideIssueDate && (
        // Shown as written.
        <AutoSizeText style={small} fontSize={smallSize} minFontSize={8} maxLines={1} testID={`${testID}.issued`}>
          {`Issued: ${reward.issueDateDisplay}`}
        </AutoSizeText>
      )}
      <AutoSizeText
        style={[large, styles.value]}
        fontSize={largeSize}
        maxLines={1}
        textAlign="center"
        testID={`${testID}.value`}
      >
        {PriceExtension.priceWithCurrencyWithoutTrailingZeros(reward.value)}
      </AutoSizeText>
      <AutoSizeText
        style={small}
        fontSize={smallSize}
        minFontSize={8}
        maxLines={1}
        textAlign="right"
        testID={`${testID}.expires`}
      >
        {`Expires: ${reward.expiryDateDisplay}`}
      </AutoSizeText>
      {reward.redeemed && (
        <View style={styles.redeemed}>
          <AppCheckBox value onTap={noTap} testID={`${testID}.redeemed`} />
        </View>
      )}
    </AppGestureDetector>
  );
}

/**
 * The minimum height with space-between spreads the lines from top to bottom, so the card keeps at
 * least 110 points when the issue line is left out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, margin: 8, minHeight: 110, justifyContent: 'space-between' },
  value: { marginVertical: 8 },
  redeemed: { marginTop: 6 },
});

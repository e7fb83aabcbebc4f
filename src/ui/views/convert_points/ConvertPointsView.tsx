/*
 * Shows a points balance and, below it, one button for each voucher the view model offers. The
 * view decides nothing itself: the offers getter supplies size and availability, and a tap on an
 * available button hands its points to convertPointsTapped, which asks, converts and closes the
 * page. A tap on the backdrop goes back without converting.
 */
import { StyleSheet, View } from 'react-native';

import type { StoreLoyaltyScheme } from '../../../model/loyalty/StoreLoyaltyScheme';
import type { Reward } from '../../../model/reward/Reward';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { CodeBackdrop } from '../../widgets/offers/CodeBackdrop';
import { PointsWorth } from '../../widgets/offers/PointsWorth';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { ConvertPointsViewModel, voucherValue, type PointsOffer } from './ConvertPointsViewModel';

export interface ConvertPointsViewProps {
  reward?: Reward;
  storeLoyaltyReward?: StoreLoyaltyScheme;
}

const AVAILABLE: FontAwesomeGlyph = { codePoint: 0xf53a, style: 'regular' };
const UNAVAILABLE: FontAwesomeGlyph = { codePoint: 0xf05e, style: 'regular' };
/**
 * An unavailable button still gets a handler, so a tap on it does nothing, whereas a tap beside it
 * leaves the page.
 */
const inert = () => undefined;

/**
 * The title comes from the points alone, so 200 gives a voucher worth 2.00. The promise can be
 * dropped because the view model shows a failed conversion in a dialog itself. The test ID uses
 * the position, not the size, so it shifts when the minimum removes smaller sizes.
 */
function OfferButton({ offer, index, model }: { offer: PointsOffer; index: number; model: ConvertPointsViewModel }) {
  const theme = useAppTheme();
  return (
    <AppActionButton
      title={`${voucherValue(offer.points)} Voucher - ${offer.points} points`}
      leadingIcon={offer.available ? AVAILABLE : UNAVAILABLE}
      iconColor={offer.available ? undefined : theme.disabledColor}
      onTap={offer.available ? () => void model.convertPointsTapped(offer.points) : inert}
      outerColor="transparent"
      testID={`ConvertPointsView.offer.${index}`}
    />
  );
}

/** Points into a voucher: the balance, then a button per voucher size; a tap beside them goes back. */
export function ConvertPointsView({ reward, storeLoyaltyReward }: ConvertPointsViewProps) {
  // Without a reward and a scheme both numbers count as 0, and the page shows 100, 200, 500 and 0,
  // all unavailable.
  const model = useAppViewModel(() => new ConvertPointsViewModel(reward, storeLoyaltyReward));
  return (
    <CodeBackdrop onLeave={() => model.goBack()} testID="ConvertPointsView">
      <View style={styles.points}>
        <PointsWorth reward={model.reward} />
      </View>
      <View style={styles.offers}>
        {model.offers.map((offer, index) => (
          // The whole balance may equal a fixed size.
          <OfferButton key={index} offer={offer} index={index} model={model} />
        ))}
      </View>
    </CodeBackdrop>
  );
}

const styles = StyleSheet.create({
  points: { flex: 1, justifyContent: 'center' },
  offers: { paddingBottom: 16 },
});

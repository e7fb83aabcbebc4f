/*
 * Shows the customer's vouchers as a scrolling list of cards above a "Done" button. Once the page
 * is ready the view model fetches the list, and its busy flag and list decide between a skeleton
 * card, an empty notice and the cards. A tap on a card changes no data; it makes the model notify
 * its listeners, which draws the page again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { LoyaltyReward } from '../../../model/reward/LoyaltyReward';
import { AppColors } from '../../../theme/AppColors';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppView } from '../../widgets/app_view/AppView';
import { LoyaltyRewardWidget } from '../../widgets/offers/LoyaltyRewardWidget';
import { AppGlyphs } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { SkeletonPlaceholder } from '../../widgets/ui_elements/SkeletonPlaceholder';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { WalletViewModel } from './WalletViewModel';

/**
 * The skeleton's sample card is only a shape to look at, so its tap does nothing.
 */
const noTap = () => undefined;

function Vouchers({ model, redraw }: { model: WalletViewModel; redraw: () => void }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  // One sample card, the same for the whole load.
  const [sample] = useState(() => LoyaltyReward.zero());
  // Must be tested before the list length: the list is still empty during the first load, and the
  // empty notice would show while the answer is on its way.
  if (model.isBusy) {
    return (
      <SkeletonPlaceholder testID="WalletView.skeleton">
        <LoyaltyRewardWidget reward={sample} onTap={noTap} />
      </SkeletonPlaceholder>
    );
  }
  // A failed load lands here too, because the model keeps the error to itself and leaves the list
  // empty.
  if (model.vouchers.length === 0) {
    return (
      <View style={styles.empty} testID="WalletView.empty">
        <Text style={themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour })}>
          {translate('You have no vouchers.')}
        </Text>
      </View>
    );
  }
  // The index is part of the key so that a reward received twice still gets distinct keys: ID 7 at
  // positions 0 and 2 gives "7-0" and "7-2".
  return model.vouchers.map((voucher, index) => (
    <LoyaltyRewardWidget
      key={`${voucher.rewardID}-${index}`}
      reward={voucher}
      onTap={redraw}
      testID={`WalletView.voucher.${index}`}
    />
  ));
}

/** The voucher wallet: the customer's loyalty rewards, and "Done" to leave. */
export function WalletView() {
  const translate = useTranslate();
  // The fetch keeps a failure as the model's error, so nothing needs to be caught here.
  const model = useAppViewModel(() => new WalletViewModel(), { onReady: (m) => m.fetchVouchers() });
  return (
    <AppView title={translate('Voucher Wallet')}>
      <View style={styles.body} testID="WalletView">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Vouchers model={model} redraw={() => model.notifyListeners()} />
        </ScrollView>
        <AppActionButton
          title="Done"
          leadingIcon={AppGlyphs.check}
          onTap={() => model.goBack()}
          testID="WalletView.done"
        />
      </View>
    </AppView>
  );
}

/**
 * The scroll area takes the height left over by the button, which keeps "Done" in view below a
 * long list.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 8 },
  empty: { padding: 24, margin: 8, borderRadius: 10, backgroundColor: '#FFFFFFFF', alignItems: 'center' },
});

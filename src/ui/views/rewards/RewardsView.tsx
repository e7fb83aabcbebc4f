/*
 * Lays out the rewards tab from the state of one RewardsViewModel, which is made in RewardsView
 * and handed down to the parts as a prop. The load starts when the model is ready; until it ends
 * the body is empty and only the loading overlay shows. After that the profile decides between the
 * login gate and the full page. Taps go back to the model, which opens the pages and loads again
 * where needed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '../../../extensions/DateTimeExtension';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { ArgbColor } from '../../../theme/ArgbColor';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { AppDivider } from '../../widgets/divider/AppDivider';
import { PointsWorth } from '../../widgets/offers/PointsWorth';
import { PreviousTransactionWidget } from '../../widgets/offers/PreviousTransactionWidget';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { RewardsViewModel } from './RewardsViewModel';

/**
 * The transaction widget is given a tap handler, but the rows lead nowhere from this tab.
 */
const noTap = () => undefined;

/**
 * What one action button needs. The action receives the model as an argument, so the rows can be
 * constants outside the components.
 */
interface ActionRow {
  title: string;
  icon: FontAwesomeGlyph;
  action: (model: RewardsViewModel) => Promise<void>;
  testID: string;
}

/**
 * The model loads again after this page closes, as its tests require, so points spent on a voucher
 * show up in the balance; the other two actions do not reload.
 */
const CONVERT: ActionRow = {
  title: 'Convert to Voucher',
  icon: { codePoint: 0xf53a, style: 'regular' },
  action: (model) => model.convertToVoucherTapped(),
  testID: 'RewardsView.convert',
};
const WALLET: ActionRow = {
  title: 'View Voucher Wallet',
  icon: { codePoint: 0xf555, style: 'light' },
  action: (model) => model.viewVoucherWalletTapped(),
  testID: 'RewardsView.wallet',
};
const QR_CODE: ActionRow = {
  title: 'View Your QR Code',
  icon: { codePoint: 0xf464, style: 'light' },
  action: (model) => model.viewQRTapped(),
  testID: 'RewardsView.qrCode',
};

/**
 * The action's promise is dropped, so nothing here handles a rejection: an action must deal with
 * its own failures.
 */
function ActionButton({ row, model }: { row: ActionRow; model: RewardsViewModel }) {
  return (
    <AppActionButton
      title={row.title}
      leadingIcon={row.icon}
      onTap={() => void row.action(model)}
      outerColor="transparent"
      testID={row.testID}
    />
  );
}

/**
 * Stands in for the whole page while there is no profile. navigateToLogin loads again once the
 * login closes, so a customer who has signed in gets the points page without a further tap.
 */
function LoginGate({ model }: { model: RewardsViewModel }) {
  const theme = useAppTheme();
  return (
    <View style={styles.gate} testID="RewardsView.gate">
      <Text
        style={[themeText(theme.textTheme.titleMedium, { color: AppColors.whiteBackgroundTextColour }), styles.centred]}
      >
        Rewards are only available to Registered Customers
      </Text>
      <AppActionButton
        title="Login to view rewards"
        onTap={() => void model.navigateToLogin()}
        outerColor="transparent"
        testID="RewardsView.login"
      />
    </View>
  );
}

/**
 * An absent customer number gives an empty text instead of the word "undefined". The time is taken
 * from the model on each render and has no timer here, so it moves on only when the card is drawn
 * again.
 */
function PointsCard({ model }: { model: RewardsViewModel }) {
  const theme = useAppTheme();
  const line = themeText(theme.textTheme.bodyMedium, { color: AppColors.homeRewardsTextColour });
  return (
    <View style={[styles.card, { backgroundColor: AppColors.homeRewardsBackgroundColour }]} testID="RewardsView.points">
      <PointsWorth reward={model.reward} color={AppColors.homeRewardsTextColour} />
      <View style={styles.cardFoot}>
        <Text style={line} testID="RewardsView.customerId">
          {model.profile?.customerID === undefined ? '' : String(model.profile.customerID)}
        </Text>
        <Text style={line} testID="RewardsView.now">
          {DateTimeExtension.dateAndTime(model.now()).toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/**
 * A missing reward counts as an empty history and gives the "No transactions" line. The row key
 * joins the id with the position, so two entries with the same id, say 5 at rows 0 and 1, still
 * get the distinct keys 5-0 and 5-1.
 */
function Transactions({ model }: { model: RewardsViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const transactions = model.reward?.transactions ?? [];
  const color = AppColors.whiteBackgroundTextColour;
  return (
    <View testID="RewardsView.transactions">
      <Text style={[themeText(theme.textTheme.titleMedium, { color, fontWeight: '700' }), styles.heading]}>
        {translate('Previous Transactions')}
      </Text>
      {transactions.length === 0 ? (
        <Text style={[themeText(theme.textTheme.bodyMedium, { color }), styles.heading]} testID="RewardsView.none">
          {translate('No transactions')}
        </Text>
      ) : (
        transactions.map((transaction, index) => (
          <PreviousTransactionWidget
            key={`${transaction.id}-${index}`}
            transaction={transaction}
            onTap={noTap}
            testID={`RewardsView.transaction.${index}`}
          />
        ))
      )}
    </View>
  );
}

function RewardsBody({ model }: { model: RewardsViewModel }) {
  // Must come before the profile check: the profile is also undefined before the first load, and a
  // signed-in customer would briefly see the login gate.
  if (model.isBusy || !model.loadStarted) return null;
  if (model.profile === undefined) return <LoginGate model={model} />;
  // Undefined when the app has no tiers, the scheme is missing or the customer has no tier; the
  // band is then left out altogether.
  const banner = model.membershipTierBanner;
  return (
    <ScrollViewBottomBouncer testID="RewardsView.scroll">
      <PointsCard model={model} />
      {banner !== undefined && (
        <View style={[styles.band, { backgroundColor: ArgbColor.toColor(banner.colour) }]} testID="RewardsView.tier">
          <Text style={styles.bandText}>{banner.text}</Text>
        </View>
      )}
      <View style={styles.section}>
        <ActionButton row={CONVERT} model={model} />
        <ActionButton row={WALLET} model={model} />
        {model.showsQrButton ? <ActionButton row={QR_CODE} model={model} /> : <View testID="RewardsView.noQrCode" />}
        <AppDivider color={AppColors.whiteBackgroundTextColour} />
        <Transactions model={model} />
      </View>
    </ScrollViewBottomBouncer>
  );
}

/** The rewards tab: a login gate for guests, else the points card, tier, actions and history. */
export function RewardsView() {
  const translate = useTranslate();
  const model = useAppViewModel(() => new RewardsViewModel(), { onReady: (m) => m.fetchPreviousTransactions() });
  return (
    <AppView title={translate('Your Rewards')}>
      <View style={styles.body} testID="RewardsView">
        <RewardsBody model={model} />
        <AppLoadingOverlay show={model.isBusy} />
      </View>
    </AppView>
  );
}

/**
 * React Native reads eight-digit hex colours with alpha last, so #000000FF is opaque black. The
 * tier colours carry alpha first and therefore pass through ArgbColor before they are used. The
 * card's minimum height together with space-between pushes the number and time to its lower edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  gate: { flex: 1, justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center', marginBottom: 16 },
  card: { margin: 16, borderRadius: 10, padding: 16, minHeight: 180, justifyContent: 'space-between' },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between' },
  band: { paddingVertical: 10, alignItems: 'center' },
  bandText: { color: '#000000FF', fontWeight: '700' },
  section: { paddingVertical: 8 },
  heading: { paddingHorizontal: 16, paddingTop: 12 },
});

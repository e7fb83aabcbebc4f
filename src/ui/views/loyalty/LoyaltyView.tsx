/*
 * Draws the loyalty page from one view model: nothing but the loading overlay while a load runs, a
 * login gate when no profile came back, and otherwise a sideways pager with one screen-wide page
 * per card. The exported view creates the model and starts its load; the body reads the model and
 * hands the login tap back to it. After the login closes the model loads again, and a profile that
 * arrives then replaces the gate with the cards.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { LoyaltyCard } from '../../../model/loyalty_card/LoyaltyCard';
import { AppColors } from '../../../theme/AppColors';
import { AppView } from '../../widgets/app_view/AppView';
import { AppActionButton } from '../../widgets/buttons/AppActionButton';
import { LoyaltyCardWidget } from '../../widgets/offers/LoyaltyCardWidget';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { LoyaltyViewModel } from './LoyaltyViewModel';

/** The sideways pager of the cards, 70 % of the screen high, starting on the first card. */
function CardPager({ cards }: { cards: readonly LoyaltyCard[] }) {
  // The width is used for both the drawn page and `getItemLayout`, and the two must stay equal. On
  // a screen 390 wide, the card with index 2 starts at 780, which the list works out without
  // measuring the pages before it.
  const { width, height } = useWindowDimensions();
  // The page controller: the pager starts on page 0 and stays with the view.
  const pager = useRef<FlatList<LoyaltyCard>>(null);
  return (
    <FlatList
      ref={pager}
      data={cards}
      horizontal
      pagingEnabled
      initialScrollIndex={0}
      showsHorizontalScrollIndicator={false}
      style={{ height: height * 0.7, flexGrow: 0 }}
      keyExtractor={(card, index) => `${card.loyaltyCardID}-${index}`}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      renderItem={({ item, index }) => (
        <View style={[styles.page, { width }]}>
          <LoyaltyCardWidget card={item} testID={`LoyaltyView.card.${index}`} />
        </View>
      )}
      testID="LoyaltyView.pager"
    />
  );
}

function Body({ model }: { model: LoyaltyViewModel }) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  // The busy check has to come before the profile check: during a first load the profile is still
  // undefined, and a logged-in customer would see the login gate.
  if (model.isBusy) return null;
  if (model.profile === undefined) {
    return (
      <View style={styles.gate} testID="LoyaltyView.gate">
        <Text style={[text, styles.centred]}>Loyalty cards are only available to Registered Customers</Text>
        <AppActionButton
          title="Login to view loyalty cards"
          onTap={() => void model.navigateToLogin()}
          testID="LoyaltyView.login"
        />
      </View>
    );
  }
  // Profile and cards load independently, so a failed scheme request can leave a known customer
  // with an empty list. The text then stands above a pager without pages.
  return (
    <View style={styles.cards}>
      {model.cards.length === 0 && (
        <Text style={[text, styles.centred, styles.empty]} testID="LoyaltyView.empty">
          {translate('No loyalty cards')}
        </Text>
      )}
      <CardPager cards={model.cards} />
    </View>
  );
}

/** The customer's stamp cards, one page each, behind a login gate for guests. */
export function LoyaltyView() {
  const translate = useTranslate();
  const model = useAppViewModel(() => new LoyaltyViewModel(), { onReady: (m) => m.fetchPreviousTransactions() });
  return (
    <AppView title={translate('Loyalty Cards')}>
      <View style={styles.body} testID="LoyaltyView">
        <Body model={model} />
        <AppLoadingOverlay show={model.isBusy} />
      </View>
    </AppView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  gate: { flex: 1, justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  cards: { flex: 1, justifyContent: 'center' },
  empty: { padding: 16 },
  page: { justifyContent: 'center', paddingBottom: 26 },
});

/*
 * Renders the saved cards page from a MyCardsViewModel, which is asked to fetch the cards once it
 * is ready. One skeleton card shows during the load; afterwards an info box stands above one row
 * per card. Tapping a row or its delete control hands that card to the model, and the title bar
 * toggle switches edit mode for all rows. Work under LIST_UPDATE_KEY puts an overlay over the list
 * and leaves the rows in place.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { SavedCard } from '../../../model/user/SavedCard';
import { AppColors } from '../../../theme/AppColors';
import { useViewModel } from '../../framework/useViewModel';
import { AppView } from '../../widgets/app_view/AppView';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { ScrollViewBottomBouncer } from '../../widgets/scroll_view/ScrollViewBottomBouncer';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { SkeletonPlaceholder } from '../../widgets/ui_elements/SkeletonPlaceholder';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { LIST_UPDATE_KEY, MyCardsViewModel } from './MyCardsViewModel';
import { SavedCardWidget } from './SavedCardWidget';

/**
 * Gives the skeleton card the callbacks it needs without letting a tap do anything.
 */
const nothing = () => undefined;

/** Route "/my-cards-view": the saved cards, the default marked, deletion in edit mode. */
export function MyCardsView() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const model = useViewModel(() => new MyCardsViewModel(), { onReady: (m) => m.fetchCards() });
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  // Decides in one place between the skeleton and the info box with its rows, so the two are not
  // shown together.
  const loading = model.isLoading;
  // Also worked out during the load, when the empty list would pick the "no saved cards" text; the
  // box below is drawn only after loading, so that text does not appear too early.
  const info =
    model.cards.length === 0
      ? `${translate('You have no saved cards.')}\n ${translate('Make an order and save your card for later use.')}`
      : translate('Choose one card to use as default.');

  // Passing undefined leaves the title bar without a toggle, both before the first cards arrive
  // and after the last one is deleted.
  const editToggle =
    model.cards.length === 0 ? undefined : (
      <AppGestureDetector label="Edit mode" onTap={() => model.editModeTapped()} testID="MyCardsView.editMode">
        <Text style={themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor, fontWeight: '700' })}>
          {translate(model.editMode ? 'Done' : 'Edit')}
        </Text>
      </AppGestureDetector>
    );

  // The key joins the last four digits with the index, so two cards that both end in 4242 still
  // get distinct keys, "4242.0" and "4242.1". The price is that deleting a row changes the keys
  // below it: "5454.1" becomes "5454.0" and is mounted afresh, so state kept inside a row would
  // not survive. The skeleton card is given no testID, which keeps it apart from the indexed rows.
  return (
    <AppView title={translate('My Cards')} trailing={editToggle}>
      <View style={styles.page} testID="MyCardsView">
        <ScrollViewBottomBouncer>
          <View style={styles.column}>
            {!loading && (
              <View style={styles.info} testID="MyCardsView.info">
                <Text style={[text, styles.centred]}>{info}</Text>
              </View>
            )}
            {loading ? (
              <SkeletonPlaceholder testID="MyCardsView.skeleton">
                <SavedCardWidget card={SavedCard.empty()} onSelected={nothing} onDelete={nothing} editMode={false} />
              </SkeletonPlaceholder>
            ) : (
              model.cards.map((card, index) => (
                <SavedCardWidget
                  key={`${card.last4Digits}.${index}`}
                  card={card}
                  onSelected={() => void model.cardSelected(card)}
                  onDelete={() => void model.deleteCard(card)}
                  editMode={model.editMode}
                  testID={`SavedCardWidget.${index}`}
                />
              ))
            )}
          </View>
        </ScrollViewBottomBouncer>
        <AppLoadingOverlay show={model.busy(LIST_UPDATE_KEY)} testID="MyCardsView.listUpdate" />
      </View>
    </AppView>
  );
}

/**
 * The info box has its own bottom margin, which separates it from the first card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16 },
  info: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 24, marginBottom: 16 },
  centred: { textAlign: 'center' },
});

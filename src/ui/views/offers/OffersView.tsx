/*
 * Shows the ranked offers as a scrolling list of image cards, with a message when there are none
 * and a loading overlay on top. The view model holds the list and loads it once the page is ready.
 * Cards report back when they are put on screen, which lets the model ask for more, and when they
 * are tapped, which runs the app's shared offer action.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { OfferSection } from '../../../model/offer/OfferSection';
import { AppColors } from '../../../theme/AppColors';
import { AppView } from '../../widgets/app_view/AppView';
import { ImageOffer } from '../../widgets/offers/ImageOffer';
import { AppLoadingOverlay } from '../../widgets/ui_elements/AppLoadingIndicator';
import { CreationAwareListItem } from '../../widgets/ui_elements/CreationAwareListItem';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { OffersViewModel } from './OffersViewModel';

function Empty() {
  const translate = useTranslate();
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID="OffersView.empty">
      <Text style={themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour })}>
        {translate('You have no offers.')}
      </Text>
    </View>
  );
}

/** The offers tab: the store's offers and the customer's voucher codes as cards. */
export function OffersView() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const model = useAppViewModel(() => new OffersViewModel(), { onReady: (m) => m.initModel() });
  // `index` is the zero-based place in the whole list, and the model works out page ends from it:
  // 14 ends page 1 and 29 ends page 2. Passing an index that restarts for appended offers would
  // break this.
  const renderItem = ({ item, index }: { item: OfferSection; index: number }) => {
    const offer = item.offers[0];
    // A section without offers draws nothing and doesn't report its creation either.
    if (offer === undefined) return null;
    return (
      <CreationAwareListItem itemCreated={() => void model.itemCreated(index)}>
        <ImageOffer
          offer={offer}
          onTap={(tapped) => void model.offerTapped(tapped)}
          testID={`OffersView.offer.${index}`}
        />
      </CreationAwareListItem>
    );
  };
  // The empty message waits until the model is no longer busy, so it doesn't show during the first
  // load. List keys include the index because one id may appear with two actions: O3 at places 3
  // and 30 gives "O3-3" and "O3-30".
  return (
    <AppView title={translate('Offers')}>
      <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="OffersView">
        {model.sections.length === 0 ? (
          !model.isBusy && <Empty />
        ) : (
          <FlatList
            data={model.sections}
            renderItem={renderItem}
            keyExtractor={(section, index) => `${section.offers[0]?.id ?? ''}-${index}`}
            contentContainerStyle={styles.list}
            testID="OffersView.list"
          />
        )}
        <AppLoadingOverlay show={model.isBusy} />
      </View>
    </AppView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingVertical: 8 },
  empty: { padding: 24, margin: 16, borderRadius: 10, backgroundColor: '#FFFFFFFF', alignItems: 'center' },
});

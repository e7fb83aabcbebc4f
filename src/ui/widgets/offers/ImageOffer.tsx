/*
 * Renders an offer as one tappable card and leaves out each part the offer has no content for. The
 * bar's wording is decided by a separate exported function that needs no rendering, and the
 * component translates its result when drawing. The whole card is a single tap target that hands
 * the offer back to the caller, so the bar is a visual cue without a handler of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Offer } from '../../../model/offer/Offer';
import { OfferAction } from '../../../model/offer/OfferAction';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AppCachedImage } from '../ui_elements/AppCachedImage';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface ImageOfferProps {
  offer: Offer;
  /**
   * Gets the offer itself, so a list can share one handler between its cards.
   */
  onTap: (offer: Offer) => void;
  testID?: string;
}

/** A description longer than this gets the "View More" bar. */
const LONG_DESCRIPTION = 150;

/** The card's bar: "Order Meal" for a meal deal, "View More" for a long description, else none. */
export function offerBarTitle(offer: Offer): string | undefined {
  // Tested before the length, so a meal deal with a 400-character description still gets "Order
  // Meal".
  if (offer.action === OfferAction.mealDeal) return 'Order Meal';
  // The limit is exclusive: 150 characters give no bar, 151 give "View More". A missing
  // description counts as length 0. The strings returned are translation keys, not yet text for
  // the user.
  return (offer.description ?? '').length > LONG_DESCRIPTION ? 'View More' : undefined;
}

/** One offer as a card: its picture, title and description, and the bar of its action. */
export function ImageOffer({ offer, onTap, testID }: ImageOfferProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const color = AppColors.whiteBackgroundTextColour;
  // Missing and empty texts are folded into '', so one comparison covers both; when title and
  // description are both empty, the padded text box is dropped too and leaves no gap.
  const title = offer.title ?? '';
  const description = offer.description ?? '';
  const bar = offerBarTitle(offer);
  // A meal deal shows up to 200 lines of its description, other offers are cut with an ellipsis
  // after 10.
  return (
    <AppGestureDetector
      label={`Offer tap - ${offer.id}`}
      onTap={() => onTap(offer)}
      style={styles.card}
      testID={testID}
    >
      {(offer.imageUrl ?? '') !== '' && (
        <AppCachedImage
          address={offer.imageUrl ?? ''}
          width="100%"
          height={180}
          fit="cover"
          testID="ImageOffer.image"
        />
      )}
      {(title !== '' || description !== '') && (
        <View style={styles.texts}>
          {title !== '' && (
            <Text
              style={themeText(theme.textTheme.titleMedium, { color, fontWeight: '700' })}
              testID="ImageOffer.title"
            >
              {title}
            </Text>
          )}
          {description !== '' && (
            <Text
              style={themeText(theme.textTheme.bodyMedium, { color })}
              numberOfLines={offer.action === OfferAction.mealDeal ? 200 : 10}
              ellipsizeMode="tail"
              testID="ImageOffer.description"
            >
              {description}
            </Text>
          )}
        </View>
      )}
      {bar !== undefined && (
        <View style={[styles.bar, { backgroundColor: AppColors.actionButtonColour }]} testID="ImageOffer.bar">
          <Text style={themeText(theme.textTheme.bodyLarge, { color: '#FFFFFFFF', fontWeight: '700' })}>
            {translate(bar)}
          </Text>
        </View>
      )}
    </AppGestureDetector>
  );
}

/**
 * Clipping on the card is what rounds the picture and the bar at its edges, since neither has a
 * radius of its own.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFFFF' },
  texts: { padding: 12, gap: 6 },
  bar: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
});

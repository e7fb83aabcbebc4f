/*
 * Draws one wallet card as a tappable white box with a heading row and a row of details. It holds
 * no state: the card and the edit flag come in as props, and taps go out through the two
 * callbacks. The default card differs by its border and by its test id, and edit mode adds a
 * delete button before the card icon.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { CardTypeExtension } from '../../../model/user/CardType';
import type { SavedCard } from '../../../model/user/SavedCard';
import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import type { FontAwesomeGlyph } from '../../widgets/ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../../widgets/ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';

export interface SavedCardWidgetProps {
  card: SavedCard;
  /**
   * Fires in edit mode too, as the widget doesn't filter taps; `MyCardsViewModel.cardSelected` is
   * what ignores them then.
   */
  onSelected: () => void;
  /**
   * Reached through the minus icon alone, which is drawn while `editMode` is true.
   */
  onDelete: () => void;
  editMode: boolean;
  /**
   * Prefix of the inner ids. The box ends in `.default` or `.box`, so a test can tell the default
   * card without reading styles.
   */
  testID?: string;
}

const MINUS_CIRCLE: FontAwesomeGlyph = { codePoint: 0xf056, style: 'solid' };
const CREDIT_CARD: FontAwesomeGlyph = { codePoint: 0xf09d, style: 'regular' };

/** One saved card: its type and last digits, its expiry, a border on the default, a minus in edit mode. */
export function SavedCardWidget({
  card,
  onSelected,
  onDelete,
  editMode,
  testID = 'SavedCardWidget',
}: SavedCardWidgetProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  const heading = themeText(theme.textTheme.bodySmall, {
    color: AppColors.whiteBackgroundTextColour,
    fontWeight: '700',
  });
  // The newline splits the name over two lines: with last digits 4242, the upper-cased card type
  // stands above the translated "Ending" followed by 4242.
  const name = `${CardTypeExtension.writtenText(card.cardType).toUpperCase()} \n${translate('Ending')} ${card.last4Digits}`;
  return (
    <AppGestureDetector label="Card" onTap={onSelected} testID={testID}>
      <View
        style={[styles.box, card.isDefault && { borderColor: AppColors.primaryColor, borderWidth: 2 }]}
        testID={card.isDefault ? `${testID}.default` : `${testID}.box`}
      >
        <View style={styles.line}>
          <Text style={[heading, styles.grow]}>{translate('CARD DETAILS')}</Text>
          <Text style={heading}>EXPIRY DATE</Text>
        </View>
        <View style={styles.line}>
          {editMode && (
            <AppGestureDetector label="" onTap={onDelete} testID={`${testID}.delete`}>
              <FontAwesomeIcon glyph={MINUS_CIRCLE} size={22} color={theme.colorScheme.error} />
            </AppGestureDetector>
          )}
          <FontAwesomeIcon glyph={CREDIT_CARD} size={22} color={theme.primaryColor} />
          <Text style={[text, styles.grow]} testID={`${testID}.name`}>
            {name}
          </Text>
          <Text style={text} testID={`${testID}.expires`}>
            {card.expires}
          </Text>
        </View>
      </View>
    </AppGestureDetector>
  );
}

/**
 * `grow` takes the width left over in a row, which pushes the expiry heading and the expiry value
 * to the right edge.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginBottom: 12, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});

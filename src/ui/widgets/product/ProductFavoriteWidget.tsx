/*
 * Draws a pressable heart whose look follows `isFavourite`. It keeps no state: a press only calls
 * `onTap`, and the heart changes when the parent passes a new flag.
 */
import { Pressable } from 'react-native';

import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { useAppTheme } from '../ui_elements/useAppTheme';

export interface ProductFavoriteWidgetProps {
  onTap: () => void;
  isFavourite: boolean;
}

/**
 * Both looks share this code point; the style given with it makes the difference.
 */
const HEART = 0xf004;

/** The favourite heart: solid for a favourite, outlined otherwise. Its tap is not logged. */
export function ProductFavoriteWidget({ onTap, isFavourite }: ProductFavoriteWidgetProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isFavourite }}
      onPress={onTap}
      hitSlop={8}
      testID="ProductFavoriteWidget"
    >
      <FontAwesomeIcon
        glyph={{ codePoint: HEART, style: isFavourite ? 'solid' : 'regular' }}
        size={24}
        color={theme.primaryColor}
        testID={isFavourite ? 'ProductFavoriteWidget.solid' : 'ProductFavoriteWidget.regular'}
      />
    </Pressable>
  );
}

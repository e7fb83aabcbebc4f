/*
 * Draws a back chevron in the theme's primary colour and hands presses directly to the caller,
 * without the tap log that labelled buttons go through.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppGlyphs } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { useAppTheme } from '../ui_elements/useAppTheme';

export interface AppBackButtonProps {
  onTap?: () => void;
  testID?: string;
}

/** A round white back button laid over content. */
export function AppBackButton({ onTap, testID = 'AppBackButton' }: AppBackButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      style={styles.circle}
      android_ripple={{ borderless: true }}
      accessibilityRole="button"
      testID={testID}
    >
      <FontAwesomeIcon glyph={AppGlyphs.backChevron} color={theme.primaryColor} />
    </Pressable>
  );
}

/**
 * The oversized radius rounds the box fully, and `flex-start` stops a column parent from
 * stretching it.
 */
const styles = StyleSheet.create({
  circle: { backgroundColor: '#FFFFFFFF', borderRadius: 999, padding: 10, alignSelf: 'flex-start' },
});

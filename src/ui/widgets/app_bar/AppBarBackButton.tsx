/*
 * Draws the back arrow and, when it is pressed, runs either the caller's action or the navigation
 * service's `back`, not both.
 */
import { Pressable, StyleSheet } from 'react-native';

import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { AppGlyphs } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { useAppTheme } from '../ui_elements/useAppTheme';

export interface AppBarBackButtonProps {
  color?: string;
  /**
   * Replaces going back entirely, so an owner that passes it has to leave the page itself.
   */
  onBack?: () => void;
}

/** The top bar's back arrow; without its own action it goes back one page on the navigation service. */
export function AppBarBackButton({ color, onBack }: AppBarBackButtonProps) {
  const theme = useAppTheme();
  const handlePress = () => {
    // The service is looked up at the press, not while rendering, so drawing the arrow does not
    // need one.
    if (onBack !== undefined) onBack();
    else locator.get(NavigationService).back();
  };
  return (
    <Pressable
      onPress={handlePress}
      style={styles.button}
      android_ripple={{ borderless: true }}
      accessibilityRole="button"
      testID="AppBarBackButton"
    >
      <FontAwesomeIcon glyph={AppGlyphs.backChevron} size={20} color={color ?? theme.primaryColor} />
    </Pressable>
  );
}

/**
 * The left margin of 24 equals the inset the bar gives its title when there is no arrow.
 */
const styles = StyleSheet.create({
  button: { marginLeft: 24, marginRight: 4, justifyContent: 'center' },
});

import { useContext } from 'react';
import { Keyboard } from 'react-native';

import { appTheme } from '../theme/appTheme';
import type { AppColorScheme, AppTextTheme } from '../theme/AppThemeData';
import { AppThemeContext } from '../theme/AppThemeContext';

/** What a view reaches through where it sits: the current theme's parts and the keyboard. */
export const ContextExtension = {
  useTextTheme(): AppTextTheme {
    return (useContext(AppThemeContext) ?? appTheme()).textTheme;
  },

  useColorScheme(): AppColorScheme {
    return (useContext(AppThemeContext) ?? appTheme()).colorScheme;
  },

  /** Takes the focus from the focused field, which hides the keyboard. */
  closeKeyboard(): void {
    Keyboard.dismiss();
  },
};

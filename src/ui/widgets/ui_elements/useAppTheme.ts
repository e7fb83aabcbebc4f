import { useContext } from 'react';
import type { TextStyle } from 'react-native';

import { appTheme } from '../../../theme/appTheme';
import type { AppTextStyle } from '../../../theme/AppTextStyle';
import { toTextStyle } from '../../../theme/AppTextStyle';
import { AppThemeContext } from '../../../theme/AppThemeContext';
import type { AppThemeData } from '../../../theme/AppThemeData';

/** The theme the root view gives, or the app's theme below no provider. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? appTheme();
}

/** A theme text style with changes, as a React Native style (the weight picks the face). */
export function themeText(base: AppTextStyle, changes: Partial<AppTextStyle> = {}): TextStyle {
  return toTextStyle({ ...base, ...changes });
}

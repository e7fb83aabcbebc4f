import type { TextStyle } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import { AppFontStyles } from '../../../theme/AppFontStyles';
import { AppTextStyle, toTextStyle } from '../../../theme/AppTextStyle';

/**
 * What the shared controls read from the app's theme, in one place: the theme's
 * primary and canvas colours, its error colour and the text roles they draw with.
 */
export const WidgetTheme = {
  get primaryColor(): string {
    return AppColors.primaryColor;
  },
  /** The theme's canvas colour is the build's secondary colour. */
  get canvasColor(): string {
    return AppColors.secondaryColor;
  },
  get errorColor(): string {
    return '#F44336FF';
  },
  get bodyLarge(): AppTextStyle {
    return AppFontStyles.bodyText1;
  },
  get bodyMedium(): AppTextStyle {
    return AppFontStyles.bodyText2;
  },
  get titleLarge(): AppTextStyle {
    return { ...AppFontStyles.bodyText2, fontSize: 20 };
  },
  /** A theme style with changes, as a React Native style (the weight picks the face). */
  style(base: AppTextStyle, changes: Partial<AppTextStyle> = {}): TextStyle {
    return toTextStyle({ ...base, ...changes });
  },
};

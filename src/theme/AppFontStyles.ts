import { AppColors } from './AppColors';
import type { AppTextStyle } from './AppTextStyle';

/** The shared text styles; they keep Montserrat in every client build. */
export const AppFontStyles = {
  get bodyText1(): AppTextStyle {
    return { fontSize: 16, color: AppColors.primaryColor, fontFamily: 'Montserrat' };
  },
  get bodyText2(): AppTextStyle {
    return { fontSize: 14, fontWeight: '500', color: AppColors.primaryColor, fontFamily: 'Montserrat' };
  },
};

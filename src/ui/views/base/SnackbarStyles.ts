import { AppColors } from '../../../theme/AppColors';
import type { SnackbarConfig } from '../../framework/SnackbarService';

const WHITE = '#FFFFFFFF';
const BLACK = '#000000FF';
const RED = '#F44336FF';

/** What every display style shares: floating at the bottom, 1 s animation, 3 s display, swiped away vertically. */
const shared = {
  margin: 16,
  position: 'bottom',
  animationDuration: 1000,
  duration: 3000,
  dismissDirection: 'vertical',
} as const;

/** White text on the secondary colour, without a frame. */
function onSecondary(textAlign: SnackbarConfig['textAlign']): SnackbarConfig {
  return {
    ...shared,
    backgroundColor: AppColors.secondaryColor,
    titleColor: WHITE,
    messageColor: WHITE,
    borderWidth: 0,
    borderRadius: 0,
    textAlign,
  };
}

/**
 * The snack-bar styles the base view models install before they show. The colours
 * come from the loaded environment, so each style is built when it is installed.
 */
export const SnackbarStyles = {
  /** `AppBaseViewModel.displayError`: white centred text on the secondary colour. */
  errorDisplay(): SnackbarConfig {
    return onSecondary('center');
  },

  /** The error handling mixin's: red text in a red rounded frame on white. */
  error(): SnackbarConfig {
    return {
      ...shared,
      backgroundColor: WHITE,
      titleColor: RED,
      messageColor: RED,
      borderColor: RED,
      borderWidth: 1,
      borderRadius: 10,
      textAlign: 'left',
    };
  },

  /** The checkout's, installed when it opens and kept app-wide: white text on the secondary colour. */
  checkout(): SnackbarConfig {
    return onSecondary('left');
  },

  /** The meal-deal builder's, installed when it opens and kept app-wide: red text on white. */
  mealBuilder(): SnackbarConfig {
    return {
      ...shared,
      backgroundColor: WHITE,
      titleColor: RED,
      messageColor: RED,
      borderWidth: 0,
      borderRadius: 0,
      textAlign: 'left',
    };
  },

  /** After a successful request: black text on white. */
  success(): SnackbarConfig {
    return {
      ...shared,
      backgroundColor: WHITE,
      titleColor: BLACK,
      messageColor: BLACK,
      borderWidth: 0,
      borderRadius: 0,
      textAlign: 'left',
    };
  },
};

/*
 * Builds the app's theme from the colours and the font of a client build, and keeps one copy for
 * the whole app. The builder starts from a white text scale, puts the app's own styles over some
 * roles, and last sets the build's font on every role. It depends only on its arguments, so it can
 * be called with any colours and profile. The shared getter calls it once with the loaded colours
 * and configuration, so both must be ready before its first call.
 */
import type { ClientProfile } from '../config/ClientProfile';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { AppColors, AppColorSet } from './AppColors';
import { ArgbColor } from './ArgbColor';
import type { AppTextStyle } from './AppTextStyle';
import { AppTextTheme, AppThemeData, TEXT_ROLES } from './AppThemeData';

const WHITE = '#FFFFFFFF';
/**
 * The number carries alpha first: 0xb3 is 179, and 179 / 255 is about 0.70. The literal strings
 * here carry alpha last.
 */
const WHITE_70 = ArgbColor.toColor(0xb3ffffff);
const BLACK = '#000000FF';
const GREEN = ArgbColor.toColor(0xff4caf50);
const RED = ArgbColor.toColor(0xfff44336);
const GREY_DIVIDER = ArgbColor.toColor(0xffdfdce3);

/** The toolkit's dark text theme: the Material type scale in white. */
const DARK_TEXT_THEME: AppTextTheme = {
  displayLarge: { fontSize: 57, fontWeight: '400', color: WHITE_70 },
  displayMedium: { fontSize: 45, fontWeight: '400', color: WHITE_70 },
  displaySmall: { fontSize: 36, fontWeight: '400', color: WHITE_70 },
  headlineLarge: { fontSize: 32, fontWeight: '400', color: WHITE_70 },
  headlineMedium: { fontSize: 28, fontWeight: '400', color: WHITE_70 },
  headlineSmall: { fontSize: 24, fontWeight: '400', color: WHITE },
  titleLarge: { fontSize: 22, fontWeight: '400', color: WHITE },
  titleMedium: { fontSize: 16, fontWeight: '500', color: WHITE },
  titleSmall: { fontSize: 14, fontWeight: '500', color: WHITE },
  bodyLarge: { fontSize: 16, fontWeight: '400', color: WHITE },
  bodyMedium: { fontSize: 14, fontWeight: '400', color: WHITE },
  bodySmall: { fontSize: 12, fontWeight: '400', color: WHITE_70 },
  labelLarge: { fontSize: 14, fontWeight: '500', color: WHITE },
  labelMedium: { fontSize: 12, fontWeight: '500', color: WHITE },
  labelSmall: { fontSize: 11, fontWeight: '500', color: WHITE },
};

/** The app's theme for a set of colours and a client build's text font. */
export function buildAppTheme(colors: AppColorSet, profile: Pick<ClientProfile, 'fontFamily'>): AppThemeData {
  const bodyText1: AppTextStyle = { fontSize: 16, color: colors.primaryColor, fontFamily: 'Montserrat' };
  const bodyText2: AppTextStyle = {
    fontSize: 14,
    fontWeight: '500',
    color: colors.primaryColor,
    fontFamily: 'Montserrat',
  };
  const display = (fontSize: number): AppTextStyle => ({ fontSize, color: WHITE, fontFamily: 'Montserrat' });

  // The spread must come first so that the entries after it win. Each one replaces the whole
  // style: `titleMedium` loses its weight of 500 along with its old size and colour.
  // `headlineLarge`, `bodySmall`, `labelMedium` and `labelSmall` stay as the dark scale has them.
  const replaced: AppTextTheme = {
    ...DARK_TEXT_THEME,
    bodyLarge: bodyText1,
    labelLarge: bodyText1,
    bodyMedium: bodyText2,
    titleLarge: { ...bodyText2, fontSize: 20 },
    displayLarge: display(70),
    displayMedium: display(60),
    displaySmall: display(50),
    headlineMedium: display(40),
    headlineSmall: display(30),
    titleMedium: { fontSize: 12, color: BLACK },
    titleSmall: { fontSize: 10, color: BLACK },
  };

  // Spread after the role's style, this font overrides the Montserrat set above: with Poppins,
  // `bodyLarge` ends up as Poppins.
  const family = profile.fontFamily;
  // The cast hides a rule: `TEXT_ROLES` must name every role of `AppTextTheme`, or the missing one
  // is undefined at run time without a type error.
  const textTheme = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, { ...replaced[role], fontFamily: family }]),
  ) as unknown as AppTextTheme;

  // The dialog title copies `bodyText1` rather than a role of `textTheme`, so it stays Montserrat
  // in every build. The app's secondary colour goes to the canvas, while the colour scheme uses
  // the primary one for both of its main colours.
  return {
    brightness: 'light',
    platform: 'android',
    primaryColor: colors.primaryColor,
    scaffoldBackgroundColor: colors.scaffoldColor,
    canvasColor: colors.secondaryColor,
    dialogBackgroundColor: WHITE,
    dialogTitleTextStyle: { ...bodyText1, color: BLACK },
    disabledColor: GREY_DIVIDER,
    dividerColor: GREY_DIVIDER,
    appBar: { backgroundColor: GREEN, statusBarColor: WHITE, statusBarStyle: 'dark-content' },
    colorScheme: {
      // The dark scheme's surface colours, with the app's error and secondary.
      primary: colors.primaryColor,
      secondary: colors.primaryColor,
      error: RED,
      surface: ArgbColor.toColor(0xff141218),
      onPrimary: WHITE,
      onSecondary: WHITE,
      onSurface: ArgbColor.toColor(0xffe6e0e9),
    },
    textTheme,
  };
}

let built: AppThemeData | undefined;

/** The one theme of the app, built at its first use (after start-up has read the configuration). */
export function appTheme(): AppThemeData {
  // The right side runs only while `built` is undefined. If reading the configuration throws,
  // nothing is kept and the next call tries again; once built, colours loaded later do not change
  // the theme.
  built ??= buildAppTheme(AppColors, AppConfigurationService.instance.clientProfile);
  return built;
}

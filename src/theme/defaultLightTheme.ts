/*
 * Defines a constant light theme of the same shape as the app's own, from fixed colours and with
 * no font family. The colour numbers are converted once, when the module loads, and the results
 * are shared by the text styles and the theme. Nothing here reads the build's configuration, so
 * the theme can be used before that is loaded. The freeze is shallow: it guards the theme's own
 * fields, not the nested styles.
 */
import { AppTextTheme, AppThemeData } from './AppThemeData';
import { ArgbColor } from './ArgbColor';

/**
 * The names give the opacity in percent: 0xdd is 221, and 221 / 255 is about 0.87. In the same way
 * 0x8a gives 0.54 and 0x61 gives 0.38.
 */
const BLACK_87 = ArgbColor.toColor(0xdd000000);
const BLACK_54 = ArgbColor.toColor(0x8a000000);
const BLACK_38 = ArgbColor.toColor(0x61000000);
const WHITE = '#FFFFFFFF';

// The toolkit's baseline light colour scheme.
const PRIMARY = ArgbColor.toColor(0xff6750a4);
const SECONDARY = ArgbColor.toColor(0xff625b71);
const ERROR = ArgbColor.toColor(0xffb3261e);
/**
 * One value for the page, the canvas, the app bar, the status bar and the scheme's surface, so a
 * change here moves all five together.
 */
const SURFACE = ArgbColor.toColor(0xfffef7ff);
const ON_SURFACE = ArgbColor.toColor(0xff1d1b20);
/**
 * Slightly darker than `SURFACE`, which keeps a dialog distinct from the page behind it.
 */
const SURFACE_CONTAINER_HIGH = ArgbColor.toColor(0xffece6f0);
const OUTLINE_VARIANT = ArgbColor.toColor(0xffcac4d0);

/** The toolkit's light text theme: the Material type scale in black. */
const LIGHT_TEXT_THEME: AppTextTheme = {
  displayLarge: { fontSize: 57, fontWeight: '400', color: BLACK_54 },
  displayMedium: { fontSize: 45, fontWeight: '400', color: BLACK_54 },
  displaySmall: { fontSize: 36, fontWeight: '400', color: BLACK_54 },
  headlineLarge: { fontSize: 32, fontWeight: '400', color: BLACK_54 },
  headlineMedium: { fontSize: 28, fontWeight: '400', color: BLACK_54 },
  headlineSmall: { fontSize: 24, fontWeight: '400', color: BLACK_87 },
  titleLarge: { fontSize: 22, fontWeight: '400', color: BLACK_87 },
  titleMedium: { fontSize: 16, fontWeight: '500', color: BLACK_87 },
  titleSmall: { fontSize: 14, fontWeight: '500', color: BLACK_87 },
  bodyLarge: { fontSize: 16, fontWeight: '400', color: BLACK_87 },
  bodyMedium: { fontSize: 14, fontWeight: '400', color: BLACK_87 },
  bodySmall: { fontSize: 12, fontWeight: '400', color: BLACK_54 },
  labelLarge: { fontSize: 14, fontWeight: '500', color: BLACK_87 },
  labelMedium: { fontSize: 12, fontWeight: '500', color: BLACK_87 },
  labelSmall: { fontSize: 11, fontWeight: '500', color: BLACK_87 },
};

/** The toolkit's plain light theme, without the build's colours or fonts. */
export const defaultLightTheme: AppThemeData = Object.freeze<AppThemeData>({
  brightness: 'light',
  platform: 'android',
  primaryColor: PRIMARY,
  scaffoldBackgroundColor: SURFACE,
  canvasColor: SURFACE,
  dialogBackgroundColor: SURFACE_CONTAINER_HIGH,
  dialogTitleTextStyle: { fontSize: 24, fontWeight: '400', color: ON_SURFACE },
  disabledColor: BLACK_38,
  dividerColor: OUTLINE_VARIANT,
  appBar: { backgroundColor: SURFACE, statusBarColor: SURFACE, statusBarStyle: 'dark-content' },
  colorScheme: {
    primary: PRIMARY,
    secondary: SECONDARY,
    error: ERROR,
    surface: SURFACE,
    onPrimary: WHITE,
    onSecondary: WHITE,
    onSurface: ON_SURFACE,
  },
  textTheme: LIGHT_TEXT_THEME,
});

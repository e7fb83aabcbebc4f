/*
 * Checks the theme built from a set of colours and a client profile, then the one theme kept for
 * the whole app. The first group calls the builder directly, so it needs no platform or services.
 * The second installs a fake platform, loads the colours and awaits both services before it asks
 * for the shared theme, because that theme is built from them at its first use. The resets after
 * each test there clear the services, not the theme kept in its module.
 */
import { ClientProfile } from '../config/ClientProfile';
import { AppConfigurationService } from '../services/AppConfigurationService';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { installFakePlatform } from '../testing/installFakePlatform';
import { AppColors, createAppColors, environmentOf } from './AppColors';
import { AppFontStyles } from './AppFontStyles';
import { appTheme, buildAppTheme } from './appTheme';
import { TEXT_ROLES } from './AppThemeData';
import { ArgbColor } from './ArgbColor';

/**
 * The two numbers differ in every colour channel, so a theme that swapped primary and secondary
 * would fail.
 */
const P = 0xff112233;
const S = 0xff445566;
/**
 * `String(P)` writes the decimal text "4279312947", while the background is given as hexadecimal
 * text: both notations have to be understood.
 */
const colors = createAppColors(
  environmentOf({ PRIMARY_COLOR: String(P), SECONDARY_COLOR: String(S), HOME_BACKGROUND_COLOR: '0xFFEEEEEE' }),
);
const hex = ArgbColor.toColor;

describe('buildAppTheme', () => {
  it.each([
    ['uk.co.mealoro.pellowaygrill', 'New Spirit'],
    ['uk.co.mealoro.marrowfen', 'Poppins'],
    ['uk.co.mealoro.tollwick', 'Montserrat'],
    ['uk.co.mealoro.demo.mzq', 'Montserrat'],
  ] as const)('gives every text role of %s the family %s', (bundleId, family) => {
    const { textTheme } = buildAppTheme(colors, ClientProfile.of(bundleId));
    // The loop also covers roles the type scale leaves alone, such as `labelSmall`, so setting the
    // font on the replaced roles only would fail here.
    for (const role of TEXT_ROLES) expect(textTheme[role].fontFamily).toBe(family);
  });

  it('replaces the roles of the type scale, leaving the others to the dark theme', () => {
    const t = buildAppTheme(colors, ClientProfile.of('uk.co.mealoro.marrowfen')).textTheme;
    // The exact match shows that a replaced role is a whole new style: the weight of 400 from the
    // dark theme is gone, not merged in.
    expect(t.bodyLarge).toEqual({ fontSize: 16, color: hex(P), fontFamily: 'Poppins' });
    expect(t.labelLarge).toEqual(t.bodyLarge);
    expect(t.bodyMedium).toEqual({ fontSize: 14, fontWeight: '500', color: hex(P), fontFamily: 'Poppins' });
    expect(t.titleLarge).toEqual({ fontSize: 20, fontWeight: '500', color: hex(P), fontFamily: 'Poppins' });
    expect(
      [t.displayLarge, t.displayMedium, t.displaySmall, t.headlineMedium, t.headlineSmall].map((s) => [
        s.fontSize,
        s.color,
      ]),
    ).toEqual([
      [70, '#FFFFFFFF'],
      [60, '#FFFFFFFF'],
      [50, '#FFFFFFFF'],
      [40, '#FFFFFFFF'],
      [30, '#FFFFFFFF'],
    ]);
    expect(t.titleMedium).toEqual({ fontSize: 12, color: '#000000FF', fontFamily: 'Poppins' });
    expect(t.titleSmall).toEqual({ fontSize: 10, color: '#000000FF', fontFamily: 'Poppins' });
    // These two roles are not replaced, so they keep the sizes of the dark scale.
    expect(t.bodySmall.fontSize).toBe(12);
    expect(t.labelSmall.fontSize).toBe(11);
  });

  it('sets the colours of the app on the theme', () => {
    const theme = buildAppTheme(colors, ClientProfile.of('uk.co.mealoro.demo.mzq'));
    // Only the listed fields are compared; the app bar's background, for one, may change without
    // failing this.
    expect(theme).toMatchObject({
      brightness: 'light',
      platform: 'android',
      primaryColor: hex(P),
      scaffoldBackgroundColor: hex(0xffeeeeee),
      canvasColor: hex(S),
      dialogBackgroundColor: '#FFFFFFFF',
      dialogTitleTextStyle: { fontSize: 16, color: '#000000FF', fontFamily: 'Montserrat' },
      disabledColor: hex(0xffdfdce3),
      dividerColor: hex(0xffdfdce3),
      appBar: { statusBarColor: '#FFFFFFFF', statusBarStyle: 'dark-content' },
      colorScheme: { secondary: hex(P) },
    });
    expect(theme.colorScheme.error).not.toBe(theme.colorScheme.primary);
  });
});

describe('AppFontStyles and appTheme over the loaded build', () => {
  afterEach(() => {
    AppConfigurationService.reset();
    SharedPreferencesService.reset();
  });

  it('keeps Montserrat in the shared styles while the theme takes the build font', async () => {
    // This bundle's font is New Spirit, so a shared style that followed the build would differ
    // from the Montserrat expected below.
    installFakePlatform({ BUNDLE_ID: 'uk.co.mealoro.pellowaygrill', PRIMARY_COLOR: String(P) });
    AppColors.load(environmentOf({ PRIMARY_COLOR: String(P) }));
    await SharedPreferencesService.getInstance();
    await AppConfigurationService.getInstance();

    expect(AppFontStyles.bodyText1).toEqual({ fontSize: 16, color: hex(P), fontFamily: 'Montserrat' });
    expect(AppFontStyles.bodyText2).toEqual({
      fontSize: 14,
      fontWeight: '500',
      color: hex(P),
      fontFamily: 'Montserrat',
    });
    const theme = appTheme();
    expect(theme.textTheme.bodyLarge.fontFamily).toBe('New Spirit');
    // `toBe` compares identity: the second call must hand back the same object, not an equal one
    // built again.
    expect(appTheme()).toBe(theme);
  });
});

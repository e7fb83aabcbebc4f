import type { AppThemeData } from './AppThemeData';
import type { ThemeCollection } from './ThemeCollection';

/** The id of the theme a developer recolours on the debug page. */
export const CUSTOM_THEME_ID = 'custom_theme';

/** The id of the build's own theme, first among the root's themes. */
export const DEFAULT_THEME_ID = 'default_theme';

/** `removeCustomTheme` was asked for something it must not do. */
export class CustomThemeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomThemeError';
  }
}

/**
 * Removes "custom_theme" from the themes. It must exist and must not be the
 * theme in use; the themes' listeners hear of the removal.
 */
export function removeCustomTheme(themes: ThemeCollection): void {
  if (!themes.hasTheme(CUSTOM_THEME_ID)) throw new CustomThemeError('custom_theme does not exist.');
  if (themes.active.id === CUSTOM_THEME_ID) throw new CustomThemeError('custom_theme is set as current theme.');
  themes.remove(CUSTOM_THEME_ID);
}

/**
 * Puts `data` in use as "custom_theme": a custom theme already there is first
 * replaced by the default one and removed, so exactly one remains.
 */
export function applyCustomTheme(
  themes: ThemeCollection,
  data: AppThemeData,
  defaultThemeId: string = DEFAULT_THEME_ID,
): void {
  if (themes.hasTheme(CUSTOM_THEME_ID)) {
    themes.select(defaultThemeId);
    removeCustomTheme(themes);
  }
  themes.add({ id: CUSTOM_THEME_ID, data });
  themes.select(CUSTOM_THEME_ID);
}

import type { AppThemeData } from '../../../theme/AppThemeData';

/** The six theme colours the debug page shows and replaces, in their order. */
export interface ThemeColourSlot {
  readonly label: string;
  readonly colourOf: (theme: AppThemeData) => string;
  /** A copy of the theme with this colour replaced. */
  readonly replaced: (theme: AppThemeData, colour: string) => AppThemeData;
}

export const THEME_COLOUR_SLOTS: readonly ThemeColourSlot[] = [
  {
    label: 'Primary Color',
    colourOf: (t) => t.primaryColor,
    replaced: (t, c) => ({ ...t, primaryColor: c }),
  },
  {
    label: 'Canvas/Secondary Color',
    colourOf: (t) => t.canvasColor,
    replaced: (t, c) => ({ ...t, canvasColor: c }),
  },
  {
    label: 'Error Color',
    colourOf: (t) => t.colorScheme.error,
    replaced: (t, c) => ({ ...t, colorScheme: { ...t.colorScheme, error: c } }),
  },
  {
    label: 'Disabled Color',
    colourOf: (t) => t.disabledColor,
    replaced: (t, c) => ({ ...t, disabledColor: c }),
  },
  {
    // The scheme's background is its surface colour.
    label: 'Background Color',
    colourOf: (t) => t.colorScheme.surface,
    replaced: (t, c) => ({ ...t, colorScheme: { ...t.colorScheme, surface: c } }),
  },
  {
    label: 'Scaffold Background Color',
    colourOf: (t) => t.scaffoldBackgroundColor,
    replaced: (t, c) => ({ ...t, scaffoldBackgroundColor: c }),
  },
];

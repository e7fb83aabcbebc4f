/*
 * Defines the shape of a theme as read-only data, where the list of text roles is the only value
 * that exists at run time. The role type and the text theme are both derived from that list, so a
 * role is added or removed there and nowhere else.
 */
import type { AppTextStyle } from './AppTextStyle';

/** The text roles of the Material type scale. */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * The `as const` on the list keeps its entries literal; without it this would widen to `string`
 * and a misspelt role would compile.
 */
export type TextRole = (typeof TEXT_ROLES)[number];

/**
 * Each role is required, so a theme without a style for a newly added role fails to compile.
 */
export type AppTextTheme = Readonly<Record<TextRole, AppTextStyle>>;

export interface AppColorScheme {
  readonly primary: string;
  readonly secondary: string;
  readonly error: string;
  readonly surface: string;
  readonly onPrimary: string;
  readonly onSecondary: string;
  readonly onSurface: string;
}

/** What the screens take from the theme. */
export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly platform: 'android' | 'ios';
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  readonly dialogBackgroundColor: string;
  readonly dialogTitleTextStyle: AppTextStyle;
  readonly disabledColor: string;
  readonly dividerColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly statusBarColor: string;
    /** Dark icons on the status bar. */
    readonly statusBarStyle: 'dark-content' | 'light-content';
  };
  readonly colorScheme: AppColorScheme;
  readonly textTheme: AppTextTheme;
}

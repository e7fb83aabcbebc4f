import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppLogger } from '../utils/log/AppLogger';
import { ArgbColor } from './ArgbColor';

/** The loaded environment file's values, as the environment reader holds them. */
export interface ColourEnvironment {
  /** The value of a key, undefined when the file lacks it; throws when the file is not loaded yet. */
  get(key: string): string | undefined;
}

/** A plain key map read as a loaded environment. */
export function environmentOf(values: Readonly<Record<string, string | undefined>>): ColourEnvironment {
  return { get: (key) => values[key] };
}

const PRIMARY_DEFAULT = 0xff16073e;
const SECONDARY_DEFAULT = 0xffec5b6a;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;
const HOME_BACKGROUND = 0xfff1f1f2;

/**
 * How each named colour is found: the key, then the fallback key, then the default;
 * or, with `fixed`, the key when present and otherwise a fixed colour (undefined: none);
 * or, with `readableOn`, the key when present and otherwise white or black, whichever
 * reads better over another member's colour.
 */
type Rule =
  | { kind: 'chain'; key: string; fallback?: string; fallbackDefault: number }
  | { kind: 'presentOrFixed'; key: string; fixed: number | undefined | { member: string } }
  | { kind: 'readableOn'; key: string; member: string }
  | { kind: 'fixed'; color: number };

const chain = (key: string, fallback: string | undefined, fallbackDefault: number): Rule => ({
  kind: 'chain',
  key,
  fallback,
  fallbackDefault,
});
const presentOr = (key: string, fixed: number | undefined | { member: string }): Rule => ({
  kind: 'presentOrFixed',
  key,
  fixed,
});

/** The relative luminance of a colour (sRGB, as contrast ratios use it), 0 for black to 1 for white. */
export function luminance(argb: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear((argb >>> 16) & 0xff) + 0.7152 * linear((argb >>> 8) & 0xff) + 0.0722 * linear(argb & 0xff);
}

/** White or black, whichever has the higher contrast ratio over `background`. */
export function readableOn(background: number): number {
  const l = luminance(background);
  return (l + 0.05) / 0.05 > 1.05 / (l + 0.05) ? BLACK : WHITE;
}

const RULES = {
  primaryColor: chain('PRIMARY_COLOR', undefined, PRIMARY_DEFAULT),
  secondaryColor: chain('SECONDARY_COLOR', undefined, SECONDARY_DEFAULT),
  scaffoldColor: presentOr('HOME_BACKGROUND_COLOR', HOME_BACKGROUND),
  homeBackgroundColour: presentOr('HOME_BACKGROUND_COLOR', HOME_BACKGROUND),
  actionButtonColour: chain('ACTION_BUTTON_COLOUR', 'SECONDARY_COLOR', SECONDARY_DEFAULT),
  applyRewardsVoucherBackgroundColour: chain('APPLY_REWARDS_VOUCHER_COLOR', 'SECONDARY_COLOR', SECONDARY_DEFAULT),
  basketEditButtonColour: chain('BASKET_EDIT_BUTTON_COLOR', 'SECONDARY_COLOR', SECONDARY_DEFAULT),
  bottomBarElementSelectedColour: chain('BOTTOM_BAR_ELEMENT_SELECTED_COLOR', 'SECONDARY_COLOR', SECONDARY_DEFAULT),
  bottomBarElementUnselectedColour: { kind: 'fixed', color: WHITE } as Rule,
  canvasColorOnWhiteBackground: chain('CANVAS_COLOUR_ON_WHITE_BACKGROUND', 'SECONDARY_COLOR', SECONDARY_DEFAULT),
  categoryBackgroundColour: presentOr('CATEGORY_BACKGROUND_COLOUR', WHITE),
  checkmarkColour: chain('CHECKMARK_COLOUR', 'SECONDARY_COLOR', SECONDARY_DEFAULT),
  editProductSignsBackgroundColour: chain('EDIT_PRODUCTS_SIGNS_COLOR', 'SECONDARY_COLOR', SECONDARY_DEFAULT),
  helpSectionWebBackgroundColour: chain('HELP_SECTIONS_WEB_BACKGROUND_COLOUR', 'HOME_BACKGROUND_COLOR', TRANSPARENT),
  homeCardsBackgroundColour: chain('HOME_CARDS_BACKGROUND_COLOR', 'PRIMARY_COLOR', PRIMARY_DEFAULT),
  homeChangeStoreTextColour: chain('HOME_CHANGE_STORE_TEXT_COLOR', 'PRIMARY_COLOR', PRIMARY_DEFAULT),
  homeHeaderBackgroundColour: chain('HOME_HEADER_BACKGROUND_COLOR', undefined, 0xff000000),
  homeRewardsBackgroundColour: chain('HOME_REWARDS_BACKGROUND_COLOUR', 'PRIMARY_COLOR', PRIMARY_DEFAULT),
  homeRewardsTextColour: chain('HOME_REWARDS_TEXT_COLOUR', undefined, WHITE),
  homeRewardsTrophyColour: presentOr('HOME_REWARDS_TROPHY_COLOUR', undefined),
  // These three pair a fallback key with the other key's default, on purpose.
  homeServiceTypeBackgroundColour: chain('HOME_SERVICE_TYPE_BACKGROUND_COLOR', 'SECONDARY_COLOR', PRIMARY_DEFAULT),
  homeServiceTypeUnselectedBackgroundColour: chain(
    'HOME_SERVICE_TYPE_UNSELECTED_BACKGROUND_COLOR',
    'PRIMARY_COLOR',
    SECONDARY_DEFAULT,
  ),
  homeStoreIconColour: chain('HOME_STORE_ICON_COLOR', 'SECONDARY_COLOR', PRIMARY_DEFAULT),
  homeStoreNameTextColour: chain('HOME_STORE_NAME_TEXT_COLOR', undefined, 0xff000000),
  logoBackgroundColour: presentOr('LOGO_BACKGROUND_COLOR', TRANSPARENT),
  membershipTierColour: presentOr('MEMBERSHIP_TIER_COLOUR', { member: 'productsTitleColour' }),
  productsArrowColour: chain('PRODUCTS_ARROW_COLOR', 'PRIMARY_COLOR', PRIMARY_DEFAULT),
  // The basket badge's count sits on a circle of the primary colour.
  productsCountColour: { kind: 'readableOn', key: 'PRODUCTS_COUNT_COLOR', member: 'primaryColor' } as Rule,
  productsTitleColour: chain('PRODUCTS_TITLE_COLOR', 'PRIMARY_COLOR', PRIMARY_DEFAULT),
  registerLoginHeaderColour: presentOr('REGISTER_LOGIN_HEADER_COLOUR', WHITE),
  viewQRCodeBackgroundColour: chain('VIEW_QR_CODE_BACKGROUND_COLOUR', 'PRIMARY_COLOR', PRIMARY_DEFAULT),
  whiteBackgroundTextColour: chain('WHITE_BACKGROUND_TEXT_COLOUR', 'PRIMARY_COLOR', PRIMARY_DEFAULT),
} satisfies Record<string, Rule>;

export type ColourName = keyof typeof RULES;

/** Every named colour, in the order of the table above. */
export const COLOUR_NAMES = Object.keys(RULES) as ColourName[];

/** The named colours as "#RRGGBBAA" strings; `homeRewardsTrophyColour` may be none. */
export type AppColorSet = {
  readonly [K in ColourName]: K extends 'homeRewardsTrophyColour' ? string | undefined : string;
};

/**
 * The named colours of one environment. Each member is worked out at its first
 * read and kept; a colour text that is not an integer gives the member's default
 * (its fixed colour, for the present-or-fixed members) and a debug line.
 */
export function createAppColors(env: ColourEnvironment): AppColorSet {
  const cache = new Map<ColourName, number | undefined>();

  const parsed = (key: string, text: string): number | undefined => {
    const value = ArgbColor.parse(text);
    if (value === undefined) AppLogger.d(`Colour ${key} is not an integer: "${text}"; using its default`);
    return value;
  };

  const resolve = (name: ColourName): number | undefined => {
    if (cache.has(name)) return cache.get(name);
    const rule: Rule = RULES[name];
    let value: number | undefined;
    switch (rule.kind) {
      case 'fixed':
        value = rule.color;
        break;
      case 'chain': {
        let key = rule.key;
        let text = env.get(key);
        if (text === undefined && rule.fallback !== undefined) {
          key = rule.fallback;
          text = env.get(key);
        }
        value = text === undefined ? rule.fallbackDefault : (parsed(key, text) ?? rule.fallbackDefault);
        break;
      }
      case 'readableOn': {
        const text = env.get(rule.key);
        const given = text === undefined ? undefined : parsed(rule.key, text);
        value = given ?? readableOn(resolve(rule.member as ColourName) ?? PRIMARY_DEFAULT);
        break;
      }
      case 'presentOrFixed': {
        const text = env.get(rule.key);
        const fixed = typeof rule.fixed === 'object' ? resolve(rule.fixed.member as ColourName) : rule.fixed;
        value = text === undefined ? fixed : (parsed(rule.key, text) ?? fixed);
        break;
      }
    }
    cache.set(name, value);
    return value;
  };

  const colours = {} as Record<ColourName, string | undefined>;
  for (const name of COLOUR_NAMES) {
    Object.defineProperty(colours, name, {
      enumerable: true,
      get: () => {
        const value = resolve(name);
        return value === undefined ? undefined : ArgbColor.toColor(value);
      },
    });
  }
  return colours as AppColorSet;
}

let current: AppColorSet | undefined;

/** The colours of the build: at first use, over the environment reader start-up has loaded. */
function active(): AppColorSet {
  // Before the file is loaded the reader's own not-loaded error surfaces at the first read.
  current ??= createAppColors(PlatformRegistry.get('environment'));
  return current;
}

/** Reads the colours from another environment from now on (tests, the debug page). */
function load(env: ColourEnvironment): void {
  current = createAppColors(env);
}

/** The app's named colours. */
export const AppColors = { load } as { load: typeof load } & AppColorSet;
for (const name of COLOUR_NAMES) {
  Object.defineProperty(AppColors, name, { enumerable: true, get: () => active()[name] });
}

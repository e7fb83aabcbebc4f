import type { TextStyle } from 'react-native';

import { fontAwesomeFromString } from '../../../model/loyalty_card/fontAwesomeFromString';
import type { LoyaltyCardReward } from '../../../model/loyalty_card/LoyaltyCardReward';
import type { LoyaltyConfiguration } from '../../../model/loyalty_card/LoyaltyConfiguration';
import { FontAwesomeIcon as IconGlyph } from '../../../model/loyalty_card/FontAwesomeIcon';
import { parseColor } from '../../../model/loyalty_card/parseColor';
import { luminance } from '../../../theme/AppColors';
import { ArgbColor } from '../../../theme/ArgbColor';
import type { FontAwesomeGlyph } from '../ui_elements/FontAwesomeGlyph';

// The rules that turn a stamp card's configuration into sizes, colours and glyphs.

/** The widest "screen" a card is laid out for in a browser window: a large phone's. */
export const PHONE_FRAME_WIDTH = 430;

const BLACK = '#000000FF';
const WHITE = '#FFFFFFFF';

/** A colour text of the configuration as a colour string. */
export function cardColor(text: string): string {
  return ArgbColor.toColor(parseColor(text));
}

/** The card's own fill: white when the text is blank. */
export function cardFill(config: Pick<LoyaltyConfiguration, 'cardColour'>): string {
  return cardColor(config.cardColour === '' ? '#ffffff' : config.cardColour);
}

/** The card's on-screen size: 85 % of the screen wide, the configured ratio high. */
export function cardSize(
  config: Pick<LoyaltyConfiguration, 'cardWidth' | 'cardHeight'>,
  screenWidth: number,
): { width: number; height: number } {
  const width = screenWidth * 0.85;
  return { width, height: width / (config.cardWidth / config.cardHeight) };
}

/** Stamps per row: the configured count, or for 0: 5 above nine stamps, else 3. */
export function stampsPerRow(config: Pick<LoyaltyConfiguration, 'itemsPerRow' | 'totalNoOfStamps'>): number {
  if (config.itemsPerRow !== 0) return config.itemsPerRow;
  return config.totalNoOfStamps > 9 ? 5 : 3;
}

/** The grid's rows of stamp cells, each the indices of its cells. */
export function stampRows(config: Pick<LoyaltyConfiguration, 'itemsPerRow' | 'totalNoOfStamps'>): number[][] {
  const perRow = stampsPerRow(config);
  const count = Math.max(0, config.totalNoOfStamps);
  const rows: number[][] = [];
  for (let start = 0; start < count; start += perRow) {
    rows.push(Array.from({ length: Math.min(perRow, count - start) }, (_, i) => start + i));
  }
  return rows;
}

/** One stamp area: a share of the card's width out of 500, and the configured ratio high. */
export function stampAreaSize(
  config: Pick<LoyaltyConfiguration, 'stampAreaWidth' | 'stampAreaHeight'>,
  cardWidth: number,
): { width: number; height: number } {
  const width = (config.stampAreaWidth / 500) * cardWidth;
  return { width, height: (width * config.stampAreaHeight) / config.stampAreaWidth };
}

/** The first reward printed at the 1-based position, if any. */
export function rewardAt(position: number, rewards: readonly LoyaltyCardReward[]): LoyaltyCardReward | undefined {
  return rewards.find((reward) => reward.trigger === position);
}

/** The colour of cell `index` (0-based): its reward's background, else the area colour, else the primary colour. */
export function stampAreaColor(config: LoyaltyConfiguration, index: number, primaryColor: string): string {
  const reward = rewardAt(index + 1, config.rewards);
  if (reward !== undefined) return cardColor(reward.backgroundColour);
  return config.stampAreaColour === '' ? primaryColor : cardColor(config.stampAreaColour);
}

/** The stamp's colour: the configured one, else black on a light card background and white on a dark one. */
export function stampColor(config: Pick<LoyaltyConfiguration, 'stampFontColour' | 'backgroundColour'>): string {
  if (config.stampFontColour !== '') return cardColor(config.stampFontColour);
  return luminance(parseColor(config.backgroundColour)) > 0.5 ? BLACK : WHITE;
}

/** The stamp's size: two thirds of the configured size, or of the area's height when that is 0. */
export function stampSize(config: Pick<LoyaltyConfiguration, 'stampFontSize'>, areaHeight: number): number {
  return ((config.stampFontSize !== 0 ? config.stampFontSize : areaHeight) * 2) / 3;
}

export function stampGlyph(config: Pick<LoyaltyConfiguration, 'stampIcon'>): FontAwesomeGlyph {
  return fontAwesomeFromString(config.stampIcon);
}

/** A reward's glyph: its icon as a code point of the regular style, else read as an icon text. */
export function rewardGlyph(reward: Pick<LoyaltyCardReward, 'icon'>): FontAwesomeGlyph {
  if (/^[0-9a-fA-F]+$/.test(reward.icon)) {
    const codePoint = parseInt(reward.icon, 16);
    if (codePoint <= 0x10ffff) return new IconGlyph('regular', codePoint);
  }
  return fontAwesomeFromString(reward.icon);
}

/** A stamp's shift from the centre: whole points from -10 to 9 on each axis. */
export function stampOffset(random: () => number): { dx: number; dy: number } {
  const draw = () => Math.min(19, Math.floor(random() * 20)) - 10;
  return { dx: draw(), dy: draw() };
}

/** The description's size: the configured one (18 for 0) scaled by 300 over the screen's width. */
export function descriptionFontSize(config: Pick<LoyaltyConfiguration, 'descriptionFontSize'>, screenWidth: number) {
  return ((config.descriptionFontSize !== 0 ? config.descriptionFontSize : 18) * 300) / screenWidth;
}

/** The description's weight, slant and underline from its style words. */
export function descriptionTextStyle(words: readonly string[]): TextStyle {
  return {
    fontWeight: words.includes('bold') ? '700' : '400',
    fontStyle: words.includes('italic') ? 'italic' : 'normal',
    textDecorationLine: words.includes('underline') ? 'underline' : 'none',
  };
}

/** Where an alignment text places a row's content: "left" and "right" to that side, anything else centred. */
export function alignmentOf(text: string): {
  alignItems: 'flex-start' | 'flex-end' | 'center';
  textAlign: TextStyle['textAlign'];
} {
  if (text === 'left') return { alignItems: 'flex-start', textAlign: 'left' };
  if (text === 'right') return { alignItems: 'flex-end', textAlign: 'right' };
  return { alignItems: 'center', textAlign: 'center' };
}

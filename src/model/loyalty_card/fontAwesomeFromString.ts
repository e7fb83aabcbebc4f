import { FontAwesomeIcon, FontAwesomeStyle } from './FontAwesomeIcon';

const STAR = 0xf005;

/** Icon names the back end may send instead of a code point; all drawn in the regular style. */
const NAMED: Record<string, number> = {
  'pizza-slice': 0xf818,
  fish: 0xf578,
  utensils: 0xf2e7,
  beer: 0xf0fc,
  'paper-clip': 0xf0c6,
  pencil: 0xf040,
  'check-circle': 0xf111,
  star: STAR,
};

const PREFIXES: Record<string, FontAwesomeStyle> = { 's-': 'solid', 'l-': 'light', 'd-': 'duotone', 'b-': 'brands' };

function hexCodePoint(digits: string): number | undefined {
  return /^[0-9a-fA-F]+$/.test(digits) ? parseInt(digits, 16) : undefined;
}

/**
 * A stamp-card icon text: a known name, a style prefix ("s-", "l-", "d-", "b-")
 * and a hexadecimal code point, or a bare code point of the regular style.
 * Never fails: anything unreadable is the regular star.
 */
export function fontAwesomeFromString(input: string): FontAwesomeIcon {
  const named = Object.prototype.hasOwnProperty.call(NAMED, input) ? NAMED[input] : undefined;
  if (named !== undefined) return new FontAwesomeIcon('regular', named);
  if (input.length < 2) return new FontAwesomeIcon('regular', STAR);
  const style = PREFIXES[input.slice(0, 2)];
  const codePoint = hexCodePoint(style ? input.slice(2) : input);
  if (codePoint === undefined || codePoint > 0x10ffff) return new FontAwesomeIcon('regular', STAR);
  return new FontAwesomeIcon(style ?? 'regular', codePoint);
}

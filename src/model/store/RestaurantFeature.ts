import { JsonReadError } from '../json/JsonReader';
import { FontAwesomeIcon, FontAwesomeStyle } from '../loyalty_card/FontAwesomeIcon';

const PREFIXES: Record<string, FontAwesomeStyle> = { 's-': 'solid', 'l-': 'light', 'd-': 'duotone', 'b-': 'brands' };

/**
 * A store's service icon: a style prefix and a hexadecimal code point, or a bare
 * code point of the regular style. Unlike the stamp-card icons, a text that is
 * no code point fails the store reading.
 */
function featureIcon(iconText: string): FontAwesomeIcon | undefined {
  if (iconText === '') return undefined;
  // A one-character text has no prefix to take: it is a bare code point.
  const style = iconText.length >= 2 ? PREFIXES[iconText.slice(0, 2)] : undefined;
  const digits = style ? iconText.slice(2) : iconText;
  const codePoint = /^[0-9a-fA-F]+$/.test(digits) ? parseInt(digits, 16) : NaN;
  if (!(codePoint <= 0x10ffff)) throw new JsonReadError('Icon', 'a hexadecimal code point', iconText);
  return new FontAwesomeIcon(style ?? 'regular', codePoint);
}

/** A service a store advertises, with its icon. */
export class RestaurantFeature {
  serviceName: string;
  icon?: FontAwesomeIcon;

  constructor(init: { serviceName: string; iconText: string }) {
    this.serviceName = init.serviceName;
    this.icon = featureIcon(init.iconText);
  }
}

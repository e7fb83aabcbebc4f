/** The Font Awesome styles the app names glyphs in. */
export type FontAwesomeStyle = 'regular' | 'solid' | 'light' | 'duotone' | 'brands';

/** One glyph of the icon font: its code point and style. */
export interface FontAwesomeGlyph {
  readonly codePoint: number;
  readonly style: FontAwesomeStyle;
}

const regular = (codePoint: number): FontAwesomeGlyph => ({ codePoint, style: 'regular' });

/** The glyphs the shared controls draw themselves. */
export const AppGlyphs = {
  eye: regular(0xf06e),
  eyeSlash: regular(0xf070),
  basket: regular(0xf291),
  backChevron: regular(0xf053),
  check: regular(0xf00c),
  chevronDown: regular(0xf078),
};

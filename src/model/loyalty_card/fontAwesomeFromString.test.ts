/*
 * Checks how icon texts become glyphs, first by style, code point and font family, then by the
 * style and name the icon has in the free fonts. The tables cover known names, prefixed and bare
 * code points, and texts that end as the regular star.
 */
import { FontAwesomeIcon } from './FontAwesomeIcon';
import { fontAwesomeFromString } from './fontAwesomeFromString';

/**
 * Reduces an icon to the three compared properties, so `toEqual` ignores whatever else the icon
 * carries.
 */
const glyph = (icon: FontAwesomeIcon) => ({
  style: icon.style,
  codePoint: icon.codePoint,
  fontFamily: icon.fontFamily,
});

describe('fontAwesomeFromString', () => {
  it.each([
    ['pizza-slice', 0xf818],
    ['fish', 0xf578],
    ['utensils', 0xf2e7],
    ['beer', 0xf0fc],
    ['paper-clip', 0xf0c6],
    ['pencil', 0xf040],
    ['check-circle', 0xf111],
    ['star', 0xf005],
  ])('names %p as the regular glyph %#x', (text, codePoint) => {
    expect(glyph(fontAwesomeFromString(text))).toEqual({
      style: 'regular',
      codePoint,
      fontFamily: 'FontAwesomeRegular',
    });
  });

  // The last two rows differ in letter case alone: hexadecimal digits may be capitals, while
  // prefixes and names may not.
  it.each([
    ['s-f094', 'solid', 0xf094, 'FontAwesomeSolid'],
    ['l-f2e7', 'light', 0xf2e7, 'FontAwesomeLight'],
    ['d-f818', 'duotone', 0xf818, 'FontAwesomeDuotone'],
    ['b-e079', 'brands', 0xe079, 'FontAwesomeBrands'],
    ['f0d6', 'regular', 0xf0d6, 'FontAwesomeRegular'],
    ['F0D6', 'regular', 0xf0d6, 'FontAwesomeRegular'],
  ])('reads %p as the %s glyph %#x', (text, style, codePoint, fontFamily) => {
    expect(glyph(fontAwesomeFromString(text))).toEqual({ style, codePoint, fontFamily });
  });

  // "f" is a valid digit but too short, "S-f094" is no known prefix, so its hyphen spoils the
  // number, and 0x110000 is one above the limit 0x10ffff. "constructor" must not be found as an
  // inherited property of the name table.
  it.each([
    ['s-coffee', 'a prefix before a name'],
    ['S-f094', 'a capital prefix, read as a whole code point'],
    ['f', 'one character'],
    ['', 'the empty text'],
    ['s-', 'a prefix without digits'],
    ['zz', 'no hexadecimal digits'],
    ['s-110000', 'a number beyond the last code point'],
    ['Star', 'a name in another letter case'],
    ['constructor', 'a member every object has'],
  ])('gives the regular star for %p (%s)', (text) => {
    expect(glyph(fontAwesomeFromString(text))).toEqual({
      style: 'regular',
      codePoint: 0xf005,
      fontFamily: 'FontAwesomeRegular',
    });
  });
});

describe('FontAwesomeIcon in the free fonts', () => {
  // The free style depends on the glyph as well as on the style asked for: light f005 is drawn as
  // regular, light f818 as solid.
  it.each([
    ['s-f094', 'solid', 'lemon'],
    ['star', 'regular', 'star'],
    ['pizza-slice', 'solid', 'pizza-slice'],
    ['l-f005', 'regular', 'star'],
    ['l-f818', 'solid', 'pizza-slice'],
    ['d-f005', 'solid', 'star'],
    ['b-e079', 'brands', 'google-pay'],
    ['s-f2e5', 'solid', 'spoon'],
  ])('draws %p in the free %s style as %p', (text, freeStyle, name) => {
    const icon = fontAwesomeFromString(text);
    expect([icon.freeStyle, icon.name]).toEqual([freeStyle, name]);
    expect(icon.matchTextDirection).toBe(false);
  });

  it('has no free glyph name for a code point the free fonts lack', () => {
    // The second case shows that the style counts too: f005 has a name as a regular glyph but none
    // among the brands.
    expect(fontAwesomeFromString('pencil').name).toBeUndefined();
    expect(new FontAwesomeIcon('brands', 0xf005).name).toBeUndefined();
  });
});

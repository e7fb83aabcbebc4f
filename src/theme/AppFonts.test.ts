/*
 * Checks that the names a text style asks for are the names fonts are loaded under: `fontMap`
 * registers faces through `fontFaceName`, and `toTextStyle` builds its family with the same
 * function after `nearestWeight` has picked a shipped weight. The last group covers the shadow
 * constants in React Native's form.
 */
import { AppStyle, shadowStyle } from './AppStyle';
import { APP_FONT_FAMILIES, fontFaceName, fontMap, nearestWeight } from './AppFonts';
import { toTextStyle } from './AppTextStyle';

describe('fontMap', () => {
  it('gives every family a file for each weight, the regular face under the family name', () => {
    const map = fontMap();
    expect(APP_FONT_FAMILIES).toEqual(['Montserrat', 'Poppins', 'New Spirit', 'Menda']);
    for (const family of APP_FONT_FAMILIES) {
      expect(map[family]).toBeDefined();
      for (const weight of ['300', '500', '600', '700', '800'] as const) {
        expect(map[fontFaceName(family, weight)]).toBeDefined();
      }
    }
    // Four families times six weights. Two faces sharing a name would overwrite each other in the
    // map and lower this count.
    expect(Object.keys(map)).toHaveLength(24);
  });
});

describe('toTextStyle', () => {
  it.each([
    [
      { fontSize: 14, fontWeight: '500', fontFamily: 'Montserrat' },
      { fontSize: 14, fontFamily: 'Montserrat-500' },
    ],
    [
      { fontSize: 16, color: '#000000FF', fontFamily: 'Poppins' },
      { fontSize: 16, color: '#000000FF', fontFamily: 'Poppins' },
    ],
    [{ fontWeight: '700', fontFamily: 'New Spirit' }, { fontFamily: 'New Spirit-700' }],
    [{ fontWeight: '700' }, { fontWeight: '700' }],
  ] as const)('draws %j with %j', (style, expected) => {
    expect(toTextStyle(style)).toEqual(expected);
  });

  // Numbers round to the nearest hundred, then clamp to 300 to 800: '450' gives 4.5, rounded up to
  // 500, while 900 and 100 land on the limits. 'heavy' is not a number, so it takes the regular
  // weight.
  it.each([
    [undefined, '400'],
    ['normal', '400'],
    ['bold', '700'],
    [900, '800'],
    [100, '300'],
    ['450', '500'],
    ['heavy', '400'],
  ] as const)('takes %p as weight %s', (weight, face) => {
    expect(nearestWeight(weight)).toBe(face);
  });
});

describe('AppStyle', () => {
  it('draws the default shadow as a box shadow', () => {
    expect(shadowStyle(AppStyle.defaultBoxShadow)).toEqual({
      boxShadow: [{ color: '#EBEAECFF', offsetX: 0, offsetY: 6, blurRadius: 13, spreadDistance: 0 }],
    });
    // The alpha byte moves from the front to the end: 0x4d000000 becomes #0000004D.
    expect(AppStyle.defaultBlackBoxShadow.color).toBe('#0000004D');
  });
});

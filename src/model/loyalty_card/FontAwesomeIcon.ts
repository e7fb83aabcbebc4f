import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import glyphStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';

/** The Font Awesome styles that back-end icon texts name. */
export type FontAwesomeStyle = 'regular' | 'solid' | 'light' | 'duotone' | 'brands';

/** The styles of the free fonts that the app ships. */
export type FontAwesomeFreeStyle = 'regular' | 'solid' | 'brands';

const FAMILIES = {
  regular: 'FontAwesomeRegular',
  solid: 'FontAwesomeSolid',
  light: 'FontAwesomeLight',
  duotone: 'FontAwesomeDuotone',
  brands: 'FontAwesomeBrands',
} as const;

export type FontAwesomeFamily = (typeof FAMILIES)[FontAwesomeStyle];

/** Light and duotone are not free: they are drawn with the free style closest in weight. */
const NEAREST_FREE: Record<FontAwesomeStyle, FontAwesomeFreeStyle> = {
  regular: 'regular',
  solid: 'solid',
  light: 'regular',
  duotone: 'solid',
  brands: 'brands',
};

const NAMES_BY_CODE_POINT = new Map<number, string[]>();
for (const [name, codePoint] of Object.entries(glyphMap as Record<string, number>)) {
  const names = NAMES_BY_CODE_POINT.get(codePoint);
  if (names) names.push(name);
  else NAMES_BY_CODE_POINT.set(codePoint, [name]);
}

const STYLE_NAMES: Record<FontAwesomeFreeStyle, ReadonlySet<string>> = {
  regular: new Set((glyphStyles as Record<string, string[]>)['regular'] ?? []),
  solid: new Set((glyphStyles as Record<string, string[]>)['solid'] ?? []),
  brands: new Set((glyphStyles as Record<string, string[]>)['brands'] ?? []),
};

function freeGlyphName(codePoint: number, style: FontAwesomeFreeStyle): string | undefined {
  return NAMES_BY_CODE_POINT.get(codePoint)?.find((name) => STYLE_NAMES[style].has(name));
}

/**
 * A glyph of the icon font, as a view needs it: the style the back end asked
 * for with its family, the code point, and how the free fonts draw it.
 */
export class FontAwesomeIcon {
  readonly style: FontAwesomeStyle;
  readonly codePoint: number;
  /** The free style that draws the glyph. */
  readonly freeStyle: FontAwesomeFreeStyle;
  /** The glyph's name in that free style; undefined when the free fonts lack the code point. */
  readonly name: string | undefined;
  /** Icons keep their direction in right-to-left layouts. */
  readonly matchTextDirection = false;

  constructor(style: FontAwesomeStyle, codePoint: number) {
    this.style = style;
    this.codePoint = codePoint;
    const nearest = NEAREST_FREE[style];
    let freeStyle = nearest;
    let name = freeGlyphName(codePoint, nearest);
    // The free regular set is small: a glyph missing there is drawn solid, and the other way round.
    if (name === undefined && nearest !== 'brands') {
      const other = nearest === 'regular' ? 'solid' : 'regular';
      const otherName = freeGlyphName(codePoint, other);
      if (otherName !== undefined) {
        freeStyle = other;
        name = otherName;
      }
    }
    this.freeStyle = freeStyle;
    this.name = name;
  }

  get fontFamily(): FontAwesomeFamily {
    return FAMILIES[this.style];
  }

  toString(): string {
    return `FontAwesomeIcon(${this.style}, 0x${this.codePoint.toString(16).toUpperCase()})`;
  }
}

import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { ColorValue, View } from 'react-native';

import type { FontAwesomeGlyph } from './FontAwesomeGlyph';

let namesByCodePoint: Map<number, string> | undefined;

/** The icon set's glyph name of a code point, built once from its glyph map. */
function glyphName(codePoint: number): string | undefined {
  if (namesByCodePoint === undefined) {
    namesByCodePoint = new Map();
    const raw = FontAwesome6.getRawGlyphMap() as Record<string, number>;
    for (const [name, point] of Object.entries(raw)) {
      if (!namesByCodePoint.has(point)) namesByCodePoint.set(point, name);
    }
  }
  return namesByCodePoint.get(codePoint);
}

export interface FontAwesomeIconProps {
  glyph: FontAwesomeGlyph;
  size?: number;
  color?: ColorValue;
  testID?: string;
}

/**
 * A Font Awesome glyph by code point. The free font files lack the pro
 * styles and many regular glyphs; the icon set then draws the style that has
 * the glyph. A code point no shipped file knows leaves an empty square.
 */
export function FontAwesomeIcon({ glyph, size = 24, color, testID }: FontAwesomeIconProps) {
  const name = glyphName(glyph.codePoint);
  if (name === undefined) return <View testID={testID} style={{ width: size, height: size }} />;
  const styleProps = {
    regular: glyph.style === 'regular' || glyph.style === 'light',
    solid: glyph.style === 'solid' || glyph.style === 'duotone',
    brand: glyph.style === 'brands',
  };
  return <FontAwesome6 testID={testID} name={name} size={size} color={color} {...styleProps} />;
}

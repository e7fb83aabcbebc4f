import type { TextStyle } from 'react-native';

import { AppFontFamily, AppFontWeight, fontFaceName, nearestWeight } from './AppFonts';

/** A text style as the theme describes it: family and weight by name, not yet a loaded face. */
export interface AppTextStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontFamily?: AppFontFamily;
  /** Absent: the weight of the surrounding text. */
  readonly fontWeight?: AppFontWeight;
}

/** A React Native style for the face that draws this style. */
export function toTextStyle(style: AppTextStyle): TextStyle {
  const out: TextStyle = {};
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.color !== undefined) out.color = style.color;
  if (style.fontFamily !== undefined) {
    // The face carries the weight; a fontWeight beside a custom face falls back to the system font on Android.
    out.fontFamily = fontFaceName(style.fontFamily, nearestWeight(style.fontWeight));
  } else if (style.fontWeight !== undefined) {
    out.fontWeight = style.fontWeight;
  }
  return out;
}

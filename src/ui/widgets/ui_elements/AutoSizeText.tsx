import { StyleProp, Text, TextStyle } from 'react-native';

export interface AutoSizeTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The size the text starts at; it shrinks from there to fit. */
  fontSize: number;
  minFontSize?: number;
  /** Absent: no limit, so the text wraps and never needs to shrink. */
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/**
 * Text that shrinks to fit its lines, no smaller than the minimum, then is cut
 * with an ellipsis. Lines break between words only.
 */
export function AutoSizeText({
  children,
  style,
  fontSize,
  minFontSize = 12,
  maxLines,
  textAlign,
  testID,
}: AutoSizeTextProps) {
  const shrinks = maxLines !== undefined && fontSize > minFontSize;
  return (
    <Text
      testID={testID}
      style={[style, { fontSize }, textAlign !== undefined ? { textAlign } : undefined]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      adjustsFontSizeToFit={shrinks}
      minimumFontScale={shrinks ? minFontSize / fontSize : undefined}
      textBreakStrategy="simple"
    >
      {children}
    </Text>
  );
}

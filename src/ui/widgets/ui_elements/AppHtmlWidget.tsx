import { useMemo } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { HtmlSpan, parseHtmlText } from './parseHtmlBlocks';

export interface AppHtmlWidgetProps {
  /** HTML from the back end: shown as styled text only. */
  description: string;
  textStyle?: StyleProp<TextStyle>;
  /** Off: the device's text size setting does not change this text. */
  textScaling?: boolean;
  testID?: string;
}

function spanStyle(span: HtmlSpan, fontSize: number | undefined): TextStyle {
  const style: TextStyle = {};
  if (span.bold) style.fontWeight = '700';
  if (span.italic) style.fontStyle = 'italic';
  if (span.underline || span.strike) {
    style.textDecorationLine =
      span.underline && span.strike ? 'underline line-through' : span.underline ? 'underline' : 'line-through';
  }
  if (span.scale !== 1) style.fontSize = (fontSize ?? 14) * span.scale;
  return style;
}

/**
 * A product or option description: a column of blocks in the text style, each one line
 * cut with an ellipsis. A wrapper whose style sets "max-lines" limits the lines in all;
 * the last one shown then ends in an ellipsis when blocks were left out.
 */
export function AppHtmlWidget({
  description,
  textStyle,
  textScaling = true,
  testID = 'AppHtmlWidget',
}: AppHtmlWidgetProps) {
  const { blocks, maxLines } = useMemo(() => parseHtmlText(description), [description]);
  const fontSize = StyleSheet.flatten(textStyle)?.fontSize;
  const shown = maxLines === undefined ? blocks : blocks.slice(0, maxLines);
  const cut = shown.length < blocks.length;
  return (
    <View testID={testID}>
      {shown.map((block, index) => (
        <Text
          key={index}
          style={textStyle}
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={textScaling}
          testID={`${testID}.block`}
        >
          {block.spans.map((span, at) => (
            <Text key={at} style={spanStyle(span, fontSize)} allowFontScaling={textScaling}>
              {span.text}
            </Text>
          ))}
          {cut && index === shown.length - 1 && '…'}
        </Text>
      ))}
    </View>
  );
}

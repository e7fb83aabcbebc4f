import { useMemo } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { HtmlSpan, parseHtmlBlocks } from './parseHtmlBlocks';

export interface AppHtmlWidgetProps {
  /** HTML from the back end: shown as styled text only. */
  description: string;
  textStyle?: StyleProp<TextStyle>;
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

/** A product or option description: a column of blocks in the text style, each cut with an ellipsis. */
export function AppHtmlWidget({ description, textStyle, testID = 'AppHtmlWidget' }: AppHtmlWidgetProps) {
  const blocks = useMemo(() => parseHtmlBlocks(description), [description]);
  const fontSize = StyleSheet.flatten(textStyle)?.fontSize;
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <Text key={index} style={textStyle} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.block`}>
          {block.spans.map((span, at) => (
            <Text key={at} style={spanStyle(span, fontSize)}>
              {span.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, type LayoutChangeEvent } from 'react-native';

import type { AutoSizeGroup } from './AutoSizeGroup';

export interface AutoSizeTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The size the text starts at; it shrinks from there to fit. */
  fontSize: number;
  minFontSize?: number;
  /** Absent: no limit, so the text wraps and never needs to shrink. */
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  /**
   * Texts drawn at one shared size, on one line each: the group's sizes replace
   * `fontSize` and `minFontSize`, and the text is measured wherever it is drawn.
   */
  group?: AutoSizeGroup;
  testID?: string;
}

/**
 * Text that shrinks to fit its lines, no smaller than the minimum, then is cut
 * with an ellipsis. Lines break between words only.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  if (props.group !== undefined) return <GroupedText {...props} group={props.group} />;
  const { children, style, fontSize, minFontSize = 12, maxLines, textAlign, testID } = props;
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

/**
 * A member of a group: a hidden copy at the group's largest size gives the text's
 * one-line width and the box gives the width it may take; `onLayout` reports both,
 * natively and in a browser alike (react-native-web cannot shrink text by itself).
 */
function GroupedText({ children, style, textAlign, group, testID }: AutoSizeTextProps & { group: AutoSizeGroup }) {
  const [member] = useState(() => ({}));
  const fontSize = useSyncExternalStore(
    group.subscribe,
    () => group.fontSize,
    () => group.fontSize,
  );
  useEffect(() => () => group.remove(member), [group, member]);
  const onBox = (event: LayoutChangeEvent) => group.report(member, { availableWidth: event.nativeEvent.layout.width });
  const onText = (event: LayoutChangeEvent) =>
    group.report(member, { textWidth: event.nativeEvent.layout.width, measuredAtFontSize: group.maxFontSize });
  return (
    <View style={styles.box} onLayout={onBox} testID={testID === undefined ? undefined : `${testID}.box`}>
      <Text
        testID={testID}
        style={[style, { fontSize }, textAlign !== undefined ? { textAlign } : undefined]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {children}
      </Text>
      <View style={styles.ruler} pointerEvents="none" aria-hidden>
        <Text
          style={[style, { fontSize: group.maxFontSize }, styles.measured]}
          numberOfLines={1}
          onLayout={onText}
          testID={testID === undefined ? undefined : `${testID}.measure`}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  // Wide enough that the copy never wraps or is cut, so its width is the text's own.
  ruler: { position: 'absolute', left: 0, top: 0, width: 100000, opacity: 0, flexDirection: 'row' },
  measured: { alignSelf: 'flex-start', flexShrink: 0 },
});

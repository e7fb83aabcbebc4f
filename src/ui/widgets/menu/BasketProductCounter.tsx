/*
 * Draws a count as a small coloured badge and leaves out the badge when there is nothing to count.
 * It is for display only: it takes no tap handler, and the count comes wholly from its props.
 */
import { StyleSheet, View } from 'react-native';

import { AppCheckBox } from '../ui_elements/AppCheckBox';
import { AutoSizeText } from '../ui_elements/AutoSizeText';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface BasketProductCounterProps {
  count?: number;
  /** The circle's colour. */
  color: string;
  testID?: string;
}

/**
 * Given to the check box so that a tap on the tick changes nothing.
 */
const noTap = () => undefined;

/** The round count badge of a basket line: a tick for one, the number for more, nothing for none. */
export function BasketProductCounter({ count, color, testID = 'BasketProductCounter' }: BasketProductCounterProps) {
  const theme = useAppTheme();
  if (count === undefined || count === 0) return null;
  if (count === 1) {
    return (
      <View style={[styles.circle, { backgroundColor: color }]} testID={testID}>
        <AppCheckBox value shadow onTap={noTap} testID={`${testID}.checkBox`} />
      </View>
    );
  }
  // Kept in a variable because both the style and the size use it; 16 applies when the theme's
  // style carries no size.
  const bodyLarge = theme.textTheme.bodyLarge;
  return (
    <View style={[styles.circle, styles.countCircle, { backgroundColor: color }]} testID={testID}>
      <AutoSizeText
        style={themeText(bodyLarge, { color: '#FFFFFFFF', fontWeight: '700' })}
        fontSize={bodyLarge.fontSize ?? 16}
        maxLines={1}
        textAlign="center"
        testID={`${testID}.count`}
      >
        {String(count)}
      </AutoSizeText>
    </View>
  );
}

/**
 * The tick's circle fits its content, while the number's is fixed at 28, leaving 24 inside the
 * padding.
 */
const styles = StyleSheet.create({
  circle: { borderRadius: 999, padding: 2, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  countCircle: { width: 28, height: 28 },
});

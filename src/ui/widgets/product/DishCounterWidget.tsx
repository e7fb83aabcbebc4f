/*
 * Draws two round tappable signs with a number between them and turns each tap into one boolean
 * call. The component holds no count of its own: a tap only calls `onChanged`, and the number on
 * screen changes when the parent renders again with a new `quantity`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface DishCounterWidgetProps {
  quantity: number;
  /** True for plus, false for minus; the caller keeps the quantity at its floor. */
  onChanged: (increase: boolean) => void;
}

const MINUS = { codePoint: 0xf068, style: 'solid' } as const;
const PLUS = { codePoint: 0x2b, style: 'solid' } as const;

/** The quantity counter: minus, the quantity, plus. At 1 the minus is greyed but still reports its tap. */
export function DishCounterWidget({ quantity, onChanged }: DishCounterWidgetProps) {
  const theme = useAppTheme();
  // Only exactly 1 greys the sign: 2 gives the normal sign colour, and so would 0, so the grey
  // relies on the caller's floor being 1.
  const minusColor = quantity === 1 ? theme.disabledColor : AppColors.editProductSignsBackgroundColour;
  return (
    <View style={styles.row} testID="DishCounterWidget">
      <AppGestureDetector
        label=""
        onTap={() => onChanged(false)}
        testID="DishCounterWidget.minus"
        accessibilityLabel="-"
      >
        <View style={[styles.sign, { backgroundColor: minusColor }]} testID="DishCounterWidget.minus.sign">
          <FontAwesomeIcon glyph={MINUS} size={16} color="#FFFFFFFF" />
        </View>
      </AppGestureDetector>
      <Text
        style={[themeText(theme.textTheme.titleMedium, { color: AppColors.whiteBackgroundTextColour }), styles.count]}
        testID="DishCounterWidget.quantity"
      >
        {String(quantity)}
      </Text>
      <AppGestureDetector label="" onTap={() => onChanged(true)} testID="DishCounterWidget.plus" accessibilityLabel="+">
        <View
          style={[styles.sign, { backgroundColor: AppColors.editProductSignsBackgroundColour }]}
          testID="DishCounterWidget.plus.sign"
        >
          <FontAwesomeIcon glyph={PLUS} size={16} color="#FFFFFFFF" />
        </View>
      </AppGestureDetector>
    </View>
  );
}

/**
 * The radius of 16 is half the side of 32, which makes each sign a circle. The minimum width of 40
 * keeps the signs from shifting when the number goes from 9 to 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sign: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: 40, textAlign: 'center' },
});

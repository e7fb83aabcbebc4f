import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import { AppGestureDetector } from '../buttons/AppGestureDetector';
import { AppGlyphs } from '../ui_elements/FontAwesomeGlyph';
import { FontAwesomeIcon } from '../ui_elements/FontAwesomeIcon';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface DropdownItem<T> {
  value: T;
  label: string;
  /** Drawn in the canvas colour: the current choice. */
  highlighted?: boolean;
  /** At most this many lines of the label. */
  maxLines?: number;
}

export interface CheckoutDropdownProps<T> {
  /** Always shown in the closed box; it names the current choice. */
  hint: string;
  items: readonly DropdownItem<T>[];
  onChanged: (value: T) => void;
  testID: string;
}

/**
 * A closed box that always shows its hint; a tap opens the list of items below it, and
 * choosing one closes it again and hands the item's value on.
 */
export function CheckoutDropdown<T>({ hint, items, onChanged, testID }: CheckoutDropdownProps<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const color = AppColors.whiteBackgroundTextColour;
  const text = themeText(theme.textTheme.bodyLarge, { color });
  return (
    <View style={styles.frame} testID={testID}>
      <AppGestureDetector label="" onTap={() => setOpen(!open)} style={styles.box} testID={`${testID}.box`}>
        <Text style={[text, styles.hint]} numberOfLines={2} testID={`${testID}.hint`}>
          {hint}
        </Text>
        <FontAwesomeIcon glyph={AppGlyphs.chevronDown} size={16} color={color} />
      </AppGestureDetector>
      {open && (
        <View style={styles.menu} testID={`${testID}.menu`}>
          {items.map((item, index) => (
            <AppGestureDetector
              key={`${index}-${item.label}`}
              label=""
              onTap={() => {
                setOpen(false);
                onChanged(item.value);
              }}
              style={styles.item}
              testID={`${testID}.item.${index}`}
            >
              <Text
                style={[text, item.highlighted === true ? { color: theme.canvasColor } : undefined]}
                numberOfLines={item.maxLines}
              >
                {item.label}
              </Text>
            </AppGestureDetector>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 24, marginVertical: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFFFF',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
  hint: { flex: 1 },
  menu: { backgroundColor: '#FFFFFFFF', borderRadius: 10, marginTop: 4, paddingVertical: 4 },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
});

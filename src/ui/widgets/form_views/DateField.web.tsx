import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { dateInputValue, localDayOf } from '../../../platform/datePicker/localDay';
import { ButtonTapLog } from '../buttons/ButtonTapLog';
import type { DateFieldProps } from './DateField';

export type { DateFieldProps } from './DateField';

interface DateInputTarget {
  value: string;
  showPicker?: () => void;
}

/**
 * The browser's date card: a date input laid over the card opens the browser's picker. An
 * emptied input or a day out of range changes nothing.
 */
export function DateField({ value, first, last, onPicked, label, children, testID = 'DateField' }: DateFieldProps) {
  const input = createElement('input', {
    type: 'date',
    min: dateInputValue(first),
    max: dateInputValue(last),
    value: value === undefined ? '' : dateInputValue(value),
    'data-testid': `${testID}.input`,
    'aria-label': label,
    style: overlay,
    onClick: (event: { currentTarget: DateInputTarget }) => {
      ButtonTapLog.logButtonTap(label);
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // A browser that refuses the picker still lets the day be typed.
      }
    },
    onChange: (event: { currentTarget: DateInputTarget }) => {
      const day = localDayOf(event.currentTarget.value, first, last);
      if (day !== undefined) onPicked(day);
    },
  });
  return (
    <View style={styles.card} testID={testID}>
      {children}
      {input}
    </View>
  );
}

const overlay = { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer' };

const styles = StyleSheet.create({
  card: { position: 'relative' },
});

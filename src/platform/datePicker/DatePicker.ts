import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePicker, DatePickRequest } from './DatePicker.types';
import { IosDatePickerRequests } from './IosDatePickerRequests';

export type { DatePicker, DatePickRequest } from './DatePicker.types';

/**
 * The system picker: Android's dialog, and on iOS the sheet of `DatePickerField`, since the
 * iOS picker is a view rather than a dialog.
 */
export function createDatePicker(): DatePicker {
  return {
    pickDate(request: DatePickRequest) {
      if (Platform.OS !== 'android') return IosDatePickerRequests.open(request);
      return new Promise((resolve) => {
        DateTimePickerAndroid.open({
          value: request.initial,
          minimumDate: request.first,
          maximumDate: request.last,
          mode: 'date',
          onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
        });
      });
    },
  };
}

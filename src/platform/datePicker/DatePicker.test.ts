/*
 * Tests the native date picker through the adapters, with `Platform.OS` swapped per test, since
 * `pickDate` reads it at call time. The Android path goes through a spied dialog whose `onChange`
 * settles the promise; the iOS path goes through the module-wide `IosDatePickerRequests`, which
 * the test answers in place of the sheet.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { createPlatformAdapters } from '../createPlatformAdapters';
import { IosDatePickerRequests } from './IosDatePickerRequests';

const request = { initial: new Date(1990, 2, 14), first: new Date(Date.UTC(1900, 0, 1)), last: new Date(2026, 11, 27) };

describe('the device date picker', () => {
  // Also puts `Platform.OS` back, which `replaceProperty` changed.
  afterEach(() => jest.restoreAllMocks());

  it("opens Android's dialog with the request's days and answers the set day, none on dismissal", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open');
    const picker = createPlatformAdapters().datePicker;

    open.mockImplementationOnce((params) =>
      params.onChange?.({ type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(1990, 3, 15)),
    );
    await expect(picker.pickDate(request)).resolves.toEqual(new Date(1990, 3, 15));
    expect(open.mock.calls[0]![0]).toMatchObject({
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
      mode: 'date',
    });

    open.mockImplementationOnce((params) =>
      params.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, undefined),
    );
    await expect(picker.pickDate(request)).resolves.toBeUndefined();
  });

  it('hands the request to the iOS sheet, and a newer one closes the older without a day', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const picker = createPlatformAdapters().datePicker;
    const first = picker.pickDate(request);
    expect(IosDatePickerRequests.pending?.request).toBe(request);
    // Opening the second request answers the first with undefined before the second becomes
    // pending, so `first` settles without any sheet.
    const second = picker.pickDate({ ...request, initial: new Date(2000, 0, 1) });
    await expect(first).resolves.toBeUndefined();
    // `answer` clears `pending` because this entry is still the current one.
    IosDatePickerRequests.pending?.answer(new Date(2001, 1, 2));
    await expect(second).resolves.toEqual(new Date(2001, 1, 2));
    expect(IosDatePickerRequests.pending).toBeUndefined();
  });
});

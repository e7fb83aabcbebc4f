/*
 * Wraps its children in a tappable card that asks the registered date picker for a day and hands
 * the answer to the caller. On iOS the card also mounts a modal sheet that draws the picker
 * itself. Card and sheet pass each other nothing: the sheet follows whatever request
 * IosDatePickerRequests holds and answers that request.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { type ReactNode, useEffect, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { IosDatePickerRequests, type PendingDatePick } from '../../../platform/datePicker/IosDatePickerRequests';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AppLogger } from '../../../utils/log/AppLogger';
import { AppButton } from '../buttons/AppButton';
import { AppGestureDetector } from '../buttons/AppGestureDetector';

export interface DateFieldProps {
  /** The day shown and the picker's first day; today when none. */
  value: Date | undefined;
  first: Date;
  last: Date;
  onPicked: (date: Date) => void;
  /** The tap's label in the remote log. */
  label: string;
  children: ReactNode;
  testID?: string;
}

/** A card that opens the platform's date picker; a picker closed without a day changes nothing. */
export function DateField({ value, first, last, onPicked, label, children, testID = 'DateField' }: DateFieldProps) {
  const open = () => {
    PlatformRegistry.get('datePicker')
      .pickDate({ initial: value ?? new Date(), first, last })
      .then((date) => {
        // `undefined` means the picker was closed without a day, so the caller's value stays as it
        // is.
        if (date !== undefined) onPicked(date);
      })
      .catch((error: unknown) => AppLogger.d(`Date picker not shown: ${String(error)}`));
  };
  return (
    <AppGestureDetector label={label} onTap={open} testID={testID}>
      {children}
      {Platform.OS === 'ios' && <IosDateSheet />}
    </AppGestureDetector>
  );
}

/** iOS draws its picker as a view: this sheet shows the request that is waiting, if any. */
function IosDateSheet() {
  // Starts from the current request, so one already waiting when the sheet mounts is shown as
  // well.
  const [pending, setPending] = useState<PendingDatePick | undefined>(IosDatePickerRequests.pending);
  // The day the spinner stands on, which reaches the caller only through Done.
  const [draft, setDraft] = useState<Date | undefined>(undefined);
  useEffect(
    () =>
      IosDatePickerRequests.subscribe(() => {
        setPending(IosDatePickerRequests.pending);
        // Each notification resets the draft to the request's initial day, so a day left
        // unconfirmed in one request doesn't carry over into the next.
        setDraft(IosDatePickerRequests.pending?.request.initial);
      }),
    [],
  );
  if (pending === undefined) return null;
  // Both ways out answer the request: closing gives `undefined`, and Done gives the draft, or the
  // initial day if the spinner was never moved.
  const { request } = pending;
  return (
    <Modal transparent animationType="slide" onRequestClose={() => pending.answer(undefined)}>
      <View style={styles.veil}>
        <View style={styles.sheet}>
          <RNDateTimePicker
            value={draft ?? request.initial}
            minimumDate={request.first}
            maximumDate={request.last}
            mode="date"
            display="spinner"
            onChange={(_event, date) => setDraft(date)}
          />
          <AppButton title="Done" onPressed={() => pending.answer(draft ?? request.initial)} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 16 },
});

import type { DatePickRequest } from './DatePicker.types';

/** A request waiting for the iOS sheet, and how the sheet answers it. */
export interface PendingDatePick {
  readonly request: DatePickRequest;
  answer(date: Date | undefined): void;
}

let pending: PendingDatePick | undefined;
const listeners = new Set<() => void>();
const emit = () => {
  for (const listener of [...listeners]) listener();
};

/** The one open iOS date sheet: a newer request closes an older one without a date. */
export const IosDatePickerRequests = {
  open(request: DatePickRequest): Promise<Date | undefined> {
    pending?.answer(undefined);
    return new Promise((resolve) => {
      const entry: PendingDatePick = {
        request,
        answer(date) {
          if (pending === entry) pending = undefined;
          resolve(date);
          emit();
        },
      };
      pending = entry;
      emit();
    });
  },

  get pending(): PendingDatePick | undefined {
    return pending;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

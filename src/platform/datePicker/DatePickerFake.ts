import { FakeCalls } from '../FakeCalls';
import type { DatePicker, DatePickRequest } from './DatePicker.types';

/** Answers every opening with `picked` (undefined: closed without a date) and keeps the requests. */
export class DatePickerFake implements DatePicker {
  readonly calls = new FakeCalls();
  picked: Date | undefined;

  get requests(): DatePickRequest[] {
    return this.calls.argsOf('pickDate').map(([request]) => request as DatePickRequest);
  }

  async pickDate(request: DatePickRequest): Promise<Date | undefined> {
    await this.calls.enter('pickDate', [request]);
    return this.picked;
  }
}

/** What a date picker is opened with. */
export interface DatePickRequest {
  /** The day the picker opens on. */
  initial: Date;
  /** The earliest and the latest day that can be picked. */
  first: Date;
  last: Date;
}

/** The platform's date picker. */
export interface DatePicker {
  /** Opens the picker; the picked day, or undefined when it was closed without one. */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}

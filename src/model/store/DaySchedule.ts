import { ScheduleHours } from './ScheduleHours';

export interface DayScheduleInit {
  hours: ScheduleHours[];
  lastOrderMinutes: number;
  minimumDeliveryOrderTotal: number;
  deliveryAvailable: boolean;
  storeClosed: boolean;
}

/** One day of a store's opening or delivery schedule. */
export class DaySchedule {
  hours: ScheduleHours[];
  /** Orders close this many minutes before closing. */
  lastOrderMinutes: number;
  /** The order total above which delivery is available. */
  minimumDeliveryOrderTotal: number;
  deliveryAvailable: boolean;
  storeClosed: boolean;

  constructor(init: DayScheduleInit) {
    this.hours = init.hours;
    this.lastOrderMinutes = init.lastOrderMinutes;
    this.minimumDeliveryOrderTotal = init.minimumDeliveryOrderTotal;
    this.deliveryAvailable = init.deliveryAvailable;
    this.storeClosed = init.storeClosed;
  }

  /** The day's periods as "start-end", joined by ",". */
  get intervalsText(): string {
    return this.hours.map((hours) => `${hours.start}-${hours.end}`).join(',');
  }
}

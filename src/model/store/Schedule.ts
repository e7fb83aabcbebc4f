import { DaySchedule } from './DaySchedule';

/** A week of a store's times: seven days from Monday when the store sent its hours, none otherwise. */
export class Schedule {
  days: DaySchedule[];

  constructor(init: { days: DaySchedule[] }) {
    this.days = init.days;
  }

  static closed(): Schedule {
    return new Schedule({ days: [] });
  }
}

import { formatRecordDate } from '../json/RecordDate';
import { JsonMap } from '../json/JsonReader';
import { requiredRecordDate } from '../user/readRecordDate';

/** One opening or delivery period of a day, as "HH:mm" texts. */
export class ScheduleHours {
  start: string;
  end: string;

  constructor(init: { start: string; end: string }) {
    this.start = init.start;
    this.end = init.end;
  }

  /** "StartTime" and "EndTime" come as "HH:mm:ss" and are kept as "HH:mm". */
  static fromJson(map: JsonMap): ScheduleHours {
    const time = (key: string) => formatRecordDate(requiredRecordDate(map, key, 'HH:mm:ss'), 'HH:mm');
    return new ScheduleHours({ start: time('StartTime'), end: time('EndTime') });
  }

  get displayValue(): string {
    return this.start === '' ? 'Closed' : `${this.start} - ${this.end}`;
  }
}

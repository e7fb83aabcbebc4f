import { addDays, format, getISODay } from 'date-fns';

export const DateTimeHelpers = {
  /** Today's weekday in local time: 1 for Monday to 7 for Sunday. */
  todayWeekDay(now: Date = new Date()): number {
    return getISODay(now);
  },

  /** The full weekday names of this week, Monday first. */
  getDaysOfWeek(now: Date = new Date()): string[] {
    const monday = addDays(now, 1 - getISODay(now));
    // Calendar days, not 24-hour steps: a clock change inside the week cannot shift a name.
    return Array.from({ length: 7 }, (_, i) => format(addDays(monday, i), 'EEEE'));
  },
};

import { format } from 'date-fns';

/** The date and time texts of the screens (English month and day names). */
export const DateTimeExtension = {
  /** "05 Mar" */
  dayMonthName(date: Date): string {
    return format(date, 'dd MMM');
  },

  /** "09:30" */
  hourMinute(date: Date): string {
    return format(date, 'HH:mm');
  },

  /** "05-Mar-2024 09:30" */
  dateAndTime(date: Date): string {
    return format(date, 'dd-MMM-yyyy HH:mm');
  },

  /** "3rd Mar 24" */
  transactionDate(date: Date): string {
    const day = date.getDate();
    return `${day}${DateTimeExtension.getDayOfMonthSuffix(day)}${format(date, ' MMM yy')}`;
  },

  /** The English ordinal suffix of a day of the month. */
  getDayOfMonthSuffix(day: number): string {
    if (!Number.isInteger(day) || day < 1 || day > 31) throw new Error('Invalid day of month');
    if (day >= 11 && day <= 13) return 'th';
    switch (day % 10) {
      case 1:
        return 'st';
      case 2:
        return 'nd';
      case 3:
        return 'rd';
      default:
        return 'th';
    }
  },
};

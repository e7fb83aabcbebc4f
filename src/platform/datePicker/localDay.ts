/** The "yyyy-MM-dd" value of a date input for `date`'s local day. */
export function dateInputValue(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A date input's "yyyy-MM-dd" as local midnight of that day, built from its parts: `new Date(text)`
 * would be midnight UTC, the day before west of Greenwich. Undefined for an empty or malformed
 * text and for a day outside `first`..`last`.
 */
export function localDayOf(text: string, first: Date, last: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  const firstDay = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  if (date < firstDay || date > last) return undefined;
  return date;
}

import { JsonMap, JsonReadError, textOpt } from '../json/JsonReader';
import { parseRecordDate, RecordDateError, RecordDatePattern } from '../json/RecordDate';

/**
 * A date text of a record: absent or null gives no date, and so does the empty
 * text unless `emptyGivesNone` is off; a text that does not fit the pattern fails
 * the reading with the one typed read error.
 */
export function readRecordDate(
  map: JsonMap,
  key: string,
  pattern: RecordDatePattern,
  emptyGivesNone = true,
): Date | undefined {
  const value = textOpt(map, key);
  if (value === undefined || (value === '' && emptyGivesNone)) return undefined;
  try {
    return parseRecordDate(value, pattern);
  } catch (error) {
    if (error instanceof RecordDateError) throw new JsonReadError(key, `a date "${pattern}"`, value);
    throw error;
  }
}

/** A date text that must be there and fit its pattern. */
export function requiredRecordDate(map: JsonMap, key: string, pattern: RecordDatePattern): Date {
  const date = readRecordDate(map, key, pattern);
  if (date === undefined) throw new JsonReadError(key, `a date "${pattern}"`, map[key]);
  return date;
}

/**
 * The date texts of the back-end records, in local time. "hh" is an hour
 * without an AM/PM marker: written as 12 for 0 and 12 and hour - 12 after
 * noon; read with "12" as hour 0 and every other number as itself. Standard
 * parsers reject these texts, hence this codec.
 */

export type RecordDatePattern =
  | 'dd/MM/yyyy hh:mm:ss'
  | 'MM/dd/yyyy hh:mm:ss'
  | 'MM/dd/yyyy HH:mm:ss'
  | 'dd/MM/yyyy HH:mm:ss'
  | 'HH:mm'
  | 'HH:mm:ss';

export class RecordDateError extends Error {
  constructor(
    readonly input: string,
    readonly pattern: RecordDatePattern,
  ) {
    super(`"${input}" does not match the date pattern "${pattern}"`);
    this.name = 'RecordDateError';
  }
}

type Field = 'dd' | 'MM' | 'yyyy' | 'hh' | 'HH' | 'mm' | 'ss';

const tokenise = (pattern: RecordDatePattern): (Field | string)[] =>
  pattern.split(/(dd|MM|yyyy|hh|HH|mm|ss)/).filter((part) => part.length > 0);

const FIELDS = new Set<string>(['dd', 'MM', 'yyyy', 'hh', 'HH', 'mm', 'ss']);
const TOKENS = new Map<RecordDatePattern, (Field | string)[]>();

function tokens(pattern: RecordDatePattern): (Field | string)[] {
  let cached = TOKENS.get(pattern);
  if (!cached) {
    cached = tokenise(pattern);
    TOKENS.set(pattern, cached);
  }
  return cached;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function formatRecordDate(date: Date, pattern: RecordDatePattern): string {
  return tokens(pattern)
    .map((token) => {
      switch (token) {
        case 'dd':
          return pad(date.getDate(), 2);
        case 'MM':
          return pad(date.getMonth() + 1, 2);
        case 'yyyy':
          return pad(date.getFullYear(), 4);
        case 'HH':
          return pad(date.getHours(), 2);
        case 'hh': {
          const hour = date.getHours();
          return pad(hour === 0 || hour === 12 ? 12 : hour > 12 ? hour - 12 : hour, 2);
        }
        case 'mm':
          return pad(date.getMinutes(), 2);
        case 'ss':
          return pad(date.getSeconds(), 2);
        default:
          return token;
      }
    })
    .join('');
}

/**
 * Reads a date text; throws `RecordDateError` when the text does not fit.
 * Patterns without a date part ("HH:mm") give that time on 1 January 1970.
 */
export function parseRecordDate(input: string, pattern: RecordDatePattern): Date {
  const values: Record<Field, number> = { dd: 1, MM: 1, yyyy: 1970, hh: 0, HH: 0, mm: 0, ss: 0 };
  let at = 0;
  for (const token of tokens(pattern)) {
    if (FIELDS.has(token)) {
      // Day, month and hour may come with one digit; the year needs all four.
      const match = /^\d+/.exec(input.slice(at));
      const digits = match?.[0] ?? '';
      const tooShort = token === 'yyyy' ? digits.length !== 4 : digits.length === 0;
      if (tooShort || digits.length > (token === 'yyyy' ? 4 : 2)) throw new RecordDateError(input, pattern);
      values[token as Field] = Number(digits);
      at += digits.length;
    } else {
      if (!input.startsWith(token, at)) throw new RecordDateError(input, pattern);
      at += token.length;
    }
  }
  if (at !== input.length) throw new RecordDateError(input, pattern);

  const has = (field: Field) => tokens(pattern).includes(field);
  const hour = has('hh') ? (values.hh === 12 ? 0 : values.hh) : values.HH;
  const { dd: day, MM: month, yyyy: year, mm: minute, ss: second } = values;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new RecordDateError(input, pattern);
  }
  const date = new Date(2000, month - 1, day, hour, minute, second);
  date.setFullYear(year, month - 1, day); // years below 100 are not taken as 19xx
  // Reject 31/02 and the like instead of rolling into the next month.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) throw new RecordDateError(input, pattern);
  return date;
}

/** Like `parseRecordDate`, but gives undefined for a text that does not fit. */
export function tryParseRecordDate(input: string, pattern: RecordDatePattern): Date | undefined {
  try {
    return parseRecordDate(input, pattern);
  } catch (error) {
    if (error instanceof RecordDateError) return undefined;
    throw error;
  }
}

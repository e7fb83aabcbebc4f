import { asMap, bool, JsonMap, JsonReadError, requiredText, text, textOpt } from '../json/JsonReader';
import { formatRecordDate, RecordDateError, parseRecordDate } from '../json/RecordDate';

const START_DATE_PATTERN = 'MM/dd/yyyy hh:mm:ss';
// The cache writes full hours, which the reader takes as they are, so a cached afternoon stays afternoon.
const CACHE_DATE_PATTERN = 'MM/dd/yyyy HH:mm:ss';

export interface AlertJson {
  LoyaltyAlertID: string;
  Title: string;
  Message: string;
  StartDate: string;
  ImageID: string;
  HasRead: boolean;
}

function readStartDate(map: JsonMap): Date {
  const value = textOpt(map, 'StartDate');
  if (value === undefined) return new Date();
  try {
    return parseRecordDate(value, START_DATE_PATTERN);
  } catch (error) {
    if (error instanceof RecordDateError) throw new JsonReadError('StartDate', `a date "${START_DATE_PATTERN}"`, value);
    throw error;
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS", for debug lines. */
const debugDate = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;

/** One loyalty message of the alerts inbox, as the back end sends it and the app caches it. */
export class Alert {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly startDate: Date;
  /** An image id, shown from the image address + id. */
  readonly imageID: string;
  hasRead: boolean;

  constructor(init: {
    id: string;
    title: string;
    message: string;
    startDate: Date;
    imageID: string;
    hasRead: boolean;
  }) {
    this.id = init.id;
    this.title = init.title;
    this.message = init.message;
    this.startDate = init.startDate;
    this.imageID = init.imageID;
    this.hasRead = init.hasRead;
  }

  static fromJson(map: JsonMap): Alert {
    return new Alert({
      id: requiredText(map, 'LoyaltyAlertID'),
      title: text(map, 'Title'),
      message: text(map, 'Message'),
      startDate: readStartDate(map),
      imageID: text(map, 'ImageID'),
      hasRead: bool(map, 'HasRead'),
    });
  }

  /** All or nothing: one bad element fails the whole list. */
  static listFromJson(list: readonly unknown[]): Alert[] {
    return list.map((element, index) => Alert.fromJson(asMap(element, `[${index}]`)));
  }

  /** The cache form; `fromJson` reads it back to the second. */
  toJson(): AlertJson {
    return {
      LoyaltyAlertID: this.id,
      Title: this.title,
      Message: this.message,
      StartDate: formatRecordDate(this.startDate, CACHE_DATE_PATTERN),
      ImageID: this.imageID,
      HasRead: this.hasRead,
    };
  }

  toString(): string {
    return `Alert[id=${this.id}, title=${this.title},description=${this.message}, date=${debugDate(this.startDate)}, read=${this.hasRead}, ]`;
  }
}

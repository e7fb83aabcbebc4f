/*
 * Pins how an alert is read from the back end's JSON, written to its cache form and read back. One
 * complete record serves the reading, list and debug-line cases, while sparse maps exercise the
 * defaults and the failures. Expected dates are built with the local-time `Date` constructor,
 * since the record dates carry no zone. Cases that depend on the current moment freeze the clock
 * through Jest's fake timers.
 */
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { Alert } from './Alert';

/**
 * The morning hour matters: "09" is the same text under the reading pattern and under the
 * full-hour cache pattern, so this record can also serve as the expected output of `toJson`.
 */
const full = {
  LoyaltyAlertID: 'A-1',
  Title: 'Double points',
  Message: 'This weekend only',
  StartDate: '03/14/2024 09:05:07',
  ImageID: 'img-9',
  HasRead: true,
};

describe('Alert.fromJson', () => {
  // A frozen clock would otherwise carry over into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('reads every key of a full alert and writes the same cache form back in order', () => {
    const alert = Alert.fromJson(full);
    expect(alert).toEqual(
      new Alert({
        id: 'A-1',
        title: 'Double points',
        message: 'This weekend only',
        startDate: new Date(2024, 2, 14, 9, 5, 7),
        imageID: 'img-9',
        hasRead: true,
      }),
    );
    expect(alert.toJson()).toEqual(full);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(alert.toJson())).toEqual([
      'LoyaltyAlertID',
      'Title',
      'Message',
      'StartDate',
      'ImageID',
      'HasRead',
    ]);
  });

  it.each<[string, JsonMap]>([
    ['absent', { LoyaltyAlertID: 'A-2' }],
    ['null', { LoyaltyAlertID: 'A-2', Title: null, Message: null, StartDate: null, ImageID: null, HasRead: null }],
  ])('gives the defaults for keys that are %s, the start date being the time of reading', (_, map) => {
    // The default start date is the clock's own value and never passes through text, which is why
    // its 345 milliseconds survive here.
    jest.useFakeTimers({ now: new Date(2024, 0, 2, 10, 11, 12, 345) });
    const alert = Alert.fromJson(map);
    expect(alert).toMatchObject({ id: 'A-2', title: '', message: '', imageID: '', hasRead: false });
    expect(alert.startDate).toEqual(new Date(2024, 0, 2, 10, 11, 12, 345));
  });

  it('keeps the time of reading in the cache, and reading the cache gives it back to the second', () => {
    // The cache pattern has no fraction of a second, so 08:00:59.999 is cut to 08:00:59 and not
    // rounded up to 08:01:00.
    jest.useFakeTimers({ now: new Date(2024, 5, 30, 8, 0, 59, 999) });
    const cached = Alert.fromJson({ LoyaltyAlertID: 'A-3' }).toJson();
    expect(cached.StartDate).toBe('06/30/2024 08:00:59');
    // With the clock moved to 2025, a start date still in 2024 can only come from the cached text,
    // not from the default for an absent key.
    jest.setSystemTime(new Date(2025, 0, 1));
    expect(Alert.fromJson({ ...cached }).startDate).toEqual(new Date(2024, 5, 30, 8, 0, 59));
  });

  it.each<[string, Date, string]>([
    // "hh" has no AM/PM half: noon and midnight are both read as 0. The cache writes full hours.
    ['12', new Date(2024, 2, 14, 0, 30, 0), '03/14/2024 00:30:00'],
    ['1', new Date(2024, 2, 14, 1, 30, 0), '03/14/2024 01:30:00'],
    ['14', new Date(2024, 2, 14, 14, 30, 0), '03/14/2024 14:30:00'],
  ])(
    'reads the start hour %s by the hour rule, and the cache form reads back to the same time',
    (hour, date, written) => {
      // For "12" the reader gives hour 0, the cache writes "00:30:00", and that reads back as 0
      // again; "14" passes through unchanged although the pattern says "hh".
      const alert = Alert.fromJson({ LoyaltyAlertID: 'x', StartDate: `03/14/2024 ${hour}:30:00` });
      expect(alert.startDate).toEqual(date);
      expect(alert.toJson().StartDate).toBe(written);
      expect(Alert.fromJson({ ...alert.toJson() }).startDate).toEqual(date);
    },
  );

  // A missing start date is allowed, but a present one must match the pattern: an empty text does
  // not count as absent, and "14/03/2024" fails because 14 stands where the month belongs.
  it.each<[string, JsonMap]>([
    ['"LoyaltyAlertID" is missing', { Title: 'x' }],
    ['"LoyaltyAlertID" is null', { LoyaltyAlertID: null }],
    ['"LoyaltyAlertID" is a number', { LoyaltyAlertID: 12 }],
    ['"Title" is a number', { LoyaltyAlertID: 'a', Title: 1 }],
    ['"HasRead" is a text', { LoyaltyAlertID: 'a', HasRead: 'true' }],
    ['"StartDate" is a number', { LoyaltyAlertID: 'a', StartDate: 1710403507000 }],
    ['"StartDate" is in the day-first pattern', { LoyaltyAlertID: 'a', StartDate: '14/03/2024 09:05:07' }],
    ['"StartDate" is an ISO text', { LoyaltyAlertID: 'a', StartDate: '2024-03-14T09:05:07Z' }],
    ['"StartDate" is empty', { LoyaltyAlertID: 'a', StartDate: '' }],
  ])('fails with a read error when %s', (_, map) => {
    expect(() => Alert.fromJson(map)).toThrow(JsonReadError);
  });
});

describe('Alert.listFromJson', () => {
  it('reads every element in order', () => {
    // The second element has only an id, so the defaults apply per element inside a list as well.
    const alerts = Alert.listFromJson([full, { LoyaltyAlertID: 'B' }]);
    expect(alerts.map((alert) => alert.id)).toEqual(['A-1', 'B']);
    expect(Alert.listFromJson([])).toEqual([]);
  });

  it.each<[string, unknown[]]>([
    ['one element misses its id', [full, {}]],
    ['one element is not an object', [full, 'A-2']],
    ['one element is null', [null]],
  ])('fails as a whole when %s', (_, list) => {
    expect(() => Alert.listFromJson(list)).toThrow(JsonReadError);
  });
});

describe('Alert.toString', () => {
  it('writes the debug line with the local date', () => {
    // The debug line formats the date itself, year first and with three digits of milliseconds,
    // and leaves the image id out.
    expect(String(Alert.fromJson(full))).toBe(
      'Alert[id=A-1, title=Double points,description=This weekend only, date=2024-03-14 09:05:07.000, read=true, ]',
    );
  });
});

/*
 * Checks how a store record becomes a Store, with its texts, location, currency, weekly schedules
 * and services, and how availability is asked per service type. The tests spread a small valid
 * record, or a valid day inside "Hours", and change single keys, so each outcome belongs to the
 * changed key. Missing optional values give defaults, while values of a wrong type mostly end in
 * JsonReadError. A property test checks that random input leads to one of these two ends.
 */
import fc from 'fast-check';
import { LatLng } from '../address/LatLng';
import { AppCurrency } from '../app_constants/AppCurrency';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { DaySchedule } from './DaySchedule';
import { Locale } from './Locale';
import { RestaurantFeature } from './RestaurantFeature';
import { Schedule } from './Schedule';
import { ScheduleHours } from './ScheduleHours';
import { Store } from './Store';
import { ServiceType } from './ServiceType';

/**
 * The smallest record these tests read successfully; optional keys are added where a test needs
 * them.
 */
const base: JsonMap = {
  StoreID: 's1',
  Enabled: true,
  Name: 'Harbour',
  StoreDescription: '<p>By the sea</p>',
  Latitude: 50.1,
  Longitude: -5.5,
};

/**
 * Builds one complete day. The argument is spread last, so a test can replace a key or remove its
 * value with undefined. There is one opening period but two delivery periods, which shows up any
 * mix-up of the two lists.
 */
function day(extra: JsonMap = {}): JsonMap {
  return {
    OpeningTimes: [{ StartTime: '09:00:00', EndTime: '17:30:00' }],
    DeliveryTimes: [
      { StartTime: '11:00:00', EndTime: '14:00:00' },
      { StartTime: '17:00:00', EndTime: '21:00:00' },
    ],
    DeliverySlotInterval: 15,
    CollectionSlotInterval: 10,
    MaxOrdersPerSlot: 5,
    LeadTimeMinutes: 20,
    DeliveryLeadTimeMinutes: 40,
    LastOrderMinutes: 30,
    MinimumDeliveryOrderTotal: 12.5,
    DeliveryAvailable: true,
    ...extra,
  };
}

describe('Store reading', () => {
  it('reads the identity, texts, contact and payments', () => {
    const store = Store.fromJson({
      ...base,
      Address1: '1 Quay',
      CityTown: 'Penzance',
      PostCode: 'TR18',
      LogoImageID: 'logo-1',
      EmailAddress: 'hi@harbour.test',
      Telephone: '01736',
      CashAccepted: true,
      CardsAccepted: true,
      ApplePayAccepted: true,
      OrderNotesPlaceholder: 'Allergies?',
      WholesaleConfiguration: true,
    });
    // Compares only the listed fields. The logo id is expected twice, as the main image and as the
    // single gallery entry.
    expect(store).toMatchObject({
      id: 's1',
      enabled: true,
      name: 'Harbour',
      description: '<p>By the sea</p>',
      address: '1 Quay, Penzance, TR18',
      mainImageUrl: 'logo-1',
      gallery: ['logo-1'],
      emailAddress: 'hi@harbour.test',
      phoneNumber: '01736',
      cashAccepted: true,
      cardsAccepted: true,
      applePayAccepted: true,
      orderNotesPlaceholder: 'Allergies?',
      wholesaleConfiguration: true,
    });
    expect(store.location).toEqual(new LatLng(50.1, -5.5));
  });

  it('reads a store without optional keys with the defaults, both schedules empty and nothing available now', () => {
    // The gallery and the locale are spelled out because a read gives them other values than the
    // bare constructor: one empty entry instead of no entries, and "en-GB" instead of "en".
    expect(Store.fromJson(base)).toEqual(
      new Store({
        id: 's1',
        enabled: true,
        name: 'Harbour',
        description: '<p>By the sea</p>',
        location: new LatLng(50.1, -5.5),
        gallery: [''],
        storeLocale: new Locale('en-GB'),
      }),
    );
  });

  it('gives the store of constructor defaults without a map', () => {
    // With no map at all nothing is required, so the missing StoreID is no error here, unlike in a
    // map without it.
    const store = Store.fromJson(undefined);
    expect(store).toEqual(new Store());
    expect(store).toMatchObject({
      id: '',
      gallery: [],
      storeCurrency: AppCurrency.pound,
      storeLocale: new Locale('en'),
    });
    expect(store.schedule.days).toEqual([]);
  });

  it('clamps the latitude and wraps the longitude', () => {
    // The latitude -91 stops at the limit of -90, while the longitude goes round: 200 - 360 =
    // -160.
    expect(Store.fromJson({ ...base, Latitude: -91, Longitude: 200 }).location).toEqual(new LatLng(-90, -160));
  });

  it.each([
    [{ Address1: 'X', CityTown: '' }, 'X, '],
    [{ CityTown: 'Penzance', PostCode: 'TR18' }, 'Penzance, TR18'],
    [{ Address1: '', CityTown: 'Penzance' }, 'Penzance'],
    [{ PostCode: 'TR18' }, 'TR18'],
    [{ Address1: null, CityTown: null }, ''],
  ])('composes the address of %j as %p', (parts, expected) => {
    // A missing, null or empty first line leaves no comma at the front, and when the parts are all
    // null the address is an empty text.
    expect(Store.fromJson({ ...base, ...parts }).address).toBe(expected);
  });

  it.each([
    ['EUR', AppCurrency.euro],
    ['GBP', AppCurrency.pound],
    ['DOLLAR', AppCurrency.dollar],
    ['USD', AppCurrency.dollar],
    ['eur', AppCurrency.dollar],
    [undefined, AppCurrency.pound],
  ])('reads the currency %p as %s', (currency, expected) => {
    // Codes are case-sensitive: "eur" is not the euro and reads as dollars, like the other texts
    // that are neither EUR nor GBP. A missing currency is a different case and reads as pounds.
    expect(Store.fromJson({ ...base, Currency: currency }).storeCurrency).toBe(expected);
  });

  it('keeps the whole locale text as the language code', () => {
    expect(Store.fromJson({ ...base, Locale: 'de-DE' }).storeLocale.languageCode).toBe('de-DE');
    expect(Store.fromJson(base).storeLocale.languageCode).toBe('en-GB');
  });

  it.each([
    ['StoreID', undefined],
    ['Enabled', undefined],
    ['Enabled', 'true'],
    ['Name', null],
    ['StoreDescription', undefined],
    ['Latitude', undefined],
    ['Longitude', '0.1'],
    ['Address1', 1],
    ['Services', [{ ServiceId: 3 }]],
    ['Services', [{ ServiceName: 'Wi-Fi', Icon: 's-wifi' }]],
    ['Hours', 'always'],
    ['Hours', { Monday: 'open' }],
    ['Hours', { DeliveryAvailableNow: 'yes' }],
    ['Currency', 1],
  ])('fails with the typed error when %s is %j', (key, value) => {
    // A single key is broken per row. Texts are not converted to flags or numbers, and an error
    // deep inside, such as an icon that is not hexadecimal or a day that is no object, fails the
    // whole store.
    expect(() => Store.fromJson({ ...base, [key]: value })).toThrow(JsonReadError);
  });

  it('reads any JSON object into a store or the typed error', () => {
    const keys = [...Object.keys(base), 'Hours', 'Services', 'Currency', 'Address1'];
    // Purely random values would rarely get past the first check of a day, so real day keys are
    // used, with a period list whose start is valid and whose end is not.
    const dayValue = fc.dictionary(
      fc.constantFrom(...Object.keys(day()), 'StoreClosed'),
      fc.oneof(fc.jsonValue(), fc.constant([{ StartTime: '09:00:00', EndTime: '9:00' }])),
    );
    // Mixes arbitrary JSON with week-like objects and service-like lists, so that the nested
    // readers are reached too. Of the three fixed icon texts only "s-f0d6" is a valid one.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom('Monday', 'Sunday', 'PickupAvailableNow'), fc.oneof(fc.jsonValue(), dayValue)),
      fc.array(
        fc.dictionary(
          fc.constantFrom('ServiceId', 'ServiceName', 'Icon'),
          fc.oneof(fc.jsonValue(), fc.constantFrom('s-f0d6', 'x', 'b-')),
        ),
      ),
    );
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value), fc.boolean(), (overrides, keepBase) => {
        try {
          const store = Store.fromJson({ ...(keepBase ? base : {}), ...overrides } as JsonMap);
          // Holds for any store that was read: each schedule has either no days or a full week,
          // and order totals are finite numbers, so NaN never comes through.
          for (const days of [store.schedule.days, store.deliverySchedule.days]) {
            expect([0, 7]).toContain(days.length);
            for (const entry of days) expect(Number.isFinite(entry.minimumDeliveryOrderTotal)).toBe(true);
          }
        } catch (error) {
          // An expectation that fails above is caught here too and still fails the test, because
          // it is not a JsonReadError.
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});

describe('Store schedules', () => {
  it('reads seven days of opening and delivery times from "Hours", with the available-now flags', () => {
    // Only Monday is sent, and one of the four available-now flags is left out, so the defaults
    // for absent days and flags show up in the same read.
    const store = Store.fromJson({
      ...base,
      Hours: {
        Monday: day({ StoreClosed: true }),
        DeliveryAvailableNow: true,
        PickupAvailableNow: true,
        CollectionAvailableNow: false,
      },
    });
    expect(store.schedule.days).toHaveLength(7);
    expect(store.deliverySchedule.days).toHaveLength(7);
    // The seconds are dropped from the times: "17:30:00" is kept as "17:30".
    expect(store.schedule.days[0]).toEqual(
      new DaySchedule({
        hours: [new ScheduleHours({ start: '09:00', end: '17:30' })],
        lastOrderMinutes: 30,
        minimumDeliveryOrderTotal: 12.5,
        deliveryAvailable: true,
        storeClosed: true,
      }),
    );
    // The same Monday entry feeds both schedules. The order settings are shared, the periods come
    // from DeliveryTimes, and StoreClosed does not reach the delivery day.
    expect(store.deliverySchedule.days[0]).toEqual(
      new DaySchedule({
        hours: [
          new ScheduleHours({ start: '11:00', end: '14:00' }),
          new ScheduleHours({ start: '17:00', end: '21:00' }),
        ],
        lastOrderMinutes: 30,
        minimumDeliveryOrderTotal: 12.5,
        deliveryAvailable: true,
        storeClosed: false,
      }),
    );
    // A day absent from "Hours" still takes its place in the week. It is recognised by its empty
    // periods, since its storeClosed flag stays false.
    const closedDay = new DaySchedule({
      hours: [],
      lastOrderMinutes: 0,
      minimumDeliveryOrderTotal: 0,
      deliveryAvailable: false,
      storeClosed: false,
    });
    expect(store.schedule.days.slice(1)).toEqual(Array(6).fill(closedDay));
    expect(store.deliverySchedule.days.slice(1)).toEqual(Array(6).fill(closedDay));
    // The table ordering flag was not sent and reads as false.
    expect(store).toMatchObject({
      deliveryAvailableNow: true,
      pickupAvailableNow: true,
      collectionAvailableNow: false,
      tableOrderingAvailableNow: false,
    });
  });

  it('keeps the days in the order Monday to Sunday', () => {
    const names = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    // Gives each day its own position as LastOrderMinutes, so the numbers read back reveal the
    // order of the days.
    const hours = Object.fromEntries(names.map((name, index) => [name, day({ LastOrderMinutes: index })]));
    expect(Store.fromJson({ ...base, Hours: hours }).schedule.days.map((entry) => entry.lastOrderMinutes)).toEqual([
      0, 1, 2, 3, 4, 5, 6,
    ]);
  });

  it('takes the delivery day closed flag from the lower-case key', () => {
    const store = Store.fromJson({ ...base, Hours: { Monday: day({ storeClosed: true }) } });
    // The key differs in its first letter only: "StoreClosed" belongs to the opening day and
    // "storeClosed" to the delivery day, so setting one leaves the other false.
    expect([store.schedule.days[0]?.storeClosed, store.deliverySchedule.days[0]?.storeClosed]).toEqual([false, true]);
  });

  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    [10, 10],
    ['twelve', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads "MinimumDeliveryOrderTotal" %p as %p', (total, expected) => {
    // This total is read leniently: a number or a numeric text is taken, spaces around it are
    // ignored, and anything else gives 0 instead of an error. The other numbers of a day get no
    // such treatment.
    const store = Store.fromJson({ ...base, Hours: { Monday: day({ MinimumDeliveryOrderTotal: total }) } });
    expect(store.schedule.days[0]?.minimumDeliveryOrderTotal).toBe(expected);
  });

  it.each([
    ['OpeningTimes', undefined],
    ['DeliveryTimes', {}],
    ['DeliveryTimes', ['11:00']],
    ['DeliverySlotInterval', undefined],
    ['CollectionSlotInterval', 10.5],
    ['MaxOrdersPerSlot', '5'],
    ['LeadTimeMinutes', null],
    ['DeliveryLeadTimeMinutes', undefined],
    ['LastOrderMinutes', undefined],
    ['OpeningTimes', [{ StartTime: '9:00', EndTime: '17:00:00' }]],
    ['OpeningTimes', [{ StartTime: '09:00:00' }]],
    ['OpeningTimes', [{ StartTime: '25:00:00', EndTime: '17:00:00' }]],
    ['DeliveryAvailable', 'yes'],
    ['StoreClosed', 1],
  ])('fails a present day when %s is %j', (key, value) => {
    // A day may be absent, but once present it must be complete. The slot intervals, order limit
    // and lead times are checked although DaySchedule has no fields for them. Minutes must be
    // whole numbers, and times need two-digit hours below 24 and seconds.
    expect(() => Store.fromJson({ ...base, Hours: { Tuesday: day({ [key]: value }) } })).toThrow(JsonReadError);
  });

  it('shows hours as a range, or "Closed" without a start', () => {
    expect(ScheduleHours.fromJson({ StartTime: '09:00:00', EndTime: '17:30:00' }).displayValue).toBe('09:00 - 17:30');
    expect(new ScheduleHours({ start: '', end: '17:30' }).displayValue).toBe('Closed');
    expect(Schedule.closed().days).toEqual([]);
  });
});

describe('Store features', () => {
  it('reads the services, skipping entries that are not objects', () => {
    // The text and the null are dropped without an error and the remaining entries keep their
    // order. A service without an icon text is kept, with its icon undefined.
    const store = Store.fromJson({
      ...base,
      Services: [
        { ServiceId: '1', ServiceName: 'Google Pay', Icon: 'b-e079' },
        'wifi',
        null,
        { ServiceName: 'Cash', Icon: 'f0d6' },
        { ServiceName: 'Seats' },
      ],
    });
    expect(
      store.features.map((feature) => [feature.serviceName, feature.icon?.style, feature.icon?.codePoint]),
    ).toEqual([
      ['Google Pay', 'brands', 0xe079],
      ['Cash', 'regular', 0xf0d6],
      ['Seats', undefined, undefined],
    ]);
    // A value that is no list counts as no services, whereas a text under "Hours" fails the read.
    expect(Store.fromJson({ ...base, Services: 'none' }).features).toEqual([]);
  });

  it.each([
    ['s-f2e7', 'solid', 0xf2e7, 'FontAwesomeSolid'],
    ['l-f2e7', 'light', 0xf2e7, 'FontAwesomeLight'],
    ['d-f2e7', 'duotone', 0xf2e7, 'FontAwesomeDuotone'],
    ['b-e079', 'brands', 0xe079, 'FontAwesomeBrands'],
    ['f0d6', 'regular', 0xf0d6, 'FontAwesomeRegular'],
    ['f', 'regular', 0xf, 'FontAwesomeRegular'],
  ])('turns the icon text %p into the %s glyph %#x', (iconText, style, codePoint, family) => {
    // "f0" is no style prefix, so all of "f0d6" is taken as digits of the regular style. With
    // "s-f2e7" the first two characters choose solid and only "f2e7" is parsed.
    const icon = new RestaurantFeature({ serviceName: 'x', iconText }).icon;
    expect([icon?.style, icon?.codePoint, icon?.fontFamily, icon?.matchTextDirection]).toEqual([
      style,
      codePoint,
      family,
      false,
    ]);
  });

  it.each([['s-coffee'], ['S-f2e7'], ['star'], ['s-'], ['s-110000']])(
    'fails on the icon text %p, unlike a stamp-card icon',
    (iconText) => {
      // Prefixes are lower case, so "S-f2e7" is parsed whole and its dash is no hexadecimal digit.
      // "s-" leaves no digits at all, and 110000 is one above the highest code point, 10ffff.
      expect(() => new RestaurantFeature({ serviceName: 'x', iconText })).toThrow(JsonReadError);
    },
  );

  it('has no icon for the empty icon text', () => {
    expect(new RestaurantFeature({ serviceName: 'x', iconText: '' }).icon).toBeUndefined();
  });
});

describe('Store.isAvailableNow', () => {
  it.each([
    [ServiceType.pickup, 'pickupAvailableNow'],
    [ServiceType.delivery, 'deliveryAvailableNow'],
    [ServiceType.collection, 'collectionAvailableNow'],
    [ServiceType.tableOrder, 'tableOrderingAvailableNow'],
  ] as const)('reads %s from %s alone', (serviceType, flag) => {
    // The store is built with this flag alone, so a true answer can come from nowhere else.
    expect(new Store({ [flag]: true }).isAvailableNow(serviceType)).toBe(true);
    // Asking for the other three types as well shows that the flag does not leak into their
    // answers.
    const others = Object.values(ServiceType).filter((other) => other !== serviceType);
    expect(others.map((other) => new Store({ [flag]: true }).isAvailableNow(other))).toEqual([false, false, false]);
  });
});

/*
 * Turns one restaurant's JSON map into a Store and answers whether that store serves a given kind
 * of order at the moment. Store.fromJson reads the top-level keys itself and hands the address,
 * the features and the "Hours" map to the helpers above the class. readSchedules builds the
 * opening and the delivery week side by side, while the four "available now" flags come straight
 * from the same "Hours" map. The results go through the constructor, which fills whatever is left
 * out. isAvailableNow then only looks up one of those flags and does not consult the schedules or
 * a clock.
 */
import { LatLng } from '../address/LatLng';
import { AppCurrency, AppCurrencyExtension } from '../app_constants/AppCurrency';
import {
  bool,
  isJsonMap,
  JsonMap,
  list,
  mapOpt,
  requiredAmount,
  requiredCount,
  requiredMapList,
  requiredText,
  text,
  textOpt,
} from '../json/JsonReader';
import { requiredBool } from '../user/requiredBool';
import { DaySchedule } from './DaySchedule';
import { Locale } from './Locale';
import { RestaurantFeature } from './RestaurantFeature';
import { Schedule } from './Schedule';
import { ServiceType } from './ServiceType';
import { ScheduleHours } from './ScheduleHours';

/**
 * Every field is optional, so `new Store()` is valid and stands for a blank store; the constructor
 * holds the default for each.
 */
export interface StoreInit {
  id?: string;
  enabled?: boolean;
  name?: string;
  description?: string;
  location?: LatLng;
  address?: string;
  mainImageUrl?: string;
  gallery?: string[];
  emailAddress?: string;
  phoneNumber?: string;
  features?: RestaurantFeature[];
  schedule?: Schedule;
  deliverySchedule?: Schedule;
  cashAccepted?: boolean;
  cardsAccepted?: boolean;
  applePayAccepted?: boolean;
  orderNotesPlaceholder?: string;
  deliveryAvailableNow?: boolean;
  collectionAvailableNow?: boolean;
  tableOrderingAvailableNow?: boolean;
  pickupAvailableNow?: boolean;
  storeCurrency?: AppCurrency;
  storeLocale?: Locale;
  wholesaleConfiguration?: boolean;
}

/**
 * These are both the keys looked up in "Hours" and the order of the days in each schedule, so
 * index 0 is Monday and 6 is Sunday, unlike `Date.getDay()`, where 0 is Sunday.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** Whole-number values every present day must carry; only "LastOrderMinutes" is kept. */
const DAY_COUNTS = [
  'DeliverySlotInterval',
  'CollectionSlotInterval',
  'MaxOrdersPerSlot',
  'LeadTimeMinutes',
  'DeliveryLeadTimeMinutes',
  'LastOrderMinutes',
];

/**
 * Checked before `Number()`, which alone would turn "" into 0 and "0x10" into 16. Signs, outer
 * blanks, "12.", ".5" and "1e3" pass; "1,50" and "£5" do not.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The value's text form read as a decimal number; 0 when that fails. */
function lenientAmount(value: unknown): number {
  // NaN and the infinities become 0 as well, so they cannot enter the order total.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  // For example " 2.50 " matches and gives 2.5, while "2.50 GBP" does not match and falls through
  // to 0.
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return 0;
}

/** "Address1", "CityTown" and "PostCode", each present part after ", "; an empty part still counts. */
function composeAddress(map: JsonMap): string {
  let address = '';
  for (const key of ['Address1', 'CityTown', 'PostCode']) {
    const part = textOpt(map, key);
    if (part === undefined) continue;
    // The separator is added only once there is text before it. "1 High St" with no town and "LS1"
    // gives "1 High St, LS1"; an empty first part followed by "Leeds" gives "Leeds", without a
    // leading comma.
    address = address === '' ? part : `${address}, ${part}`;
  }
  return address;
}

function readFeatures(map: JsonMap): RestaurantFeature[] {
  // Entries of "Services" that are not maps are dropped by the filter and do not stop the read.
  return list(map, 'Services')
    .filter(isJsonMap)
    .map((service) => {
      // The id is not kept, but the call still matters: `text` throws on a value of the wrong
      // type, so a service with a numeric id fails the read.
      text(service, 'ServiceId');
      return new RestaurantFeature({ serviceName: text(service, 'ServiceName'), iconText: text(service, 'Icon') });
    });
}

/**
 * Stands in for a day that "Hours" lacks. It has no hours, yet its closed flag is false, so the
 * empty `hours` list is what marks it. Each call makes a new object, which keeps the two schedules
 * from sharing a day.
 */
function emptyDay(): DaySchedule {
  return new DaySchedule({
    hours: [],
    lastOrderMinutes: 0,
    minimumDeliveryOrderTotal: 0,
    deliveryAvailable: false,
    storeClosed: false,
  });
}

/** The opening and the delivery schedule from "Hours": seven days each, or none without "Hours". */
function readSchedules(hours: JsonMap | undefined): { schedule: Schedule; deliverySchedule: Schedule } {
  // Days are pushed into both objects below, so this relies on each `Schedule.closed()` call
  // giving a separate schedule that starts with no days.
  const schedule = Schedule.closed();
  const deliverySchedule = Schedule.closed();
  if (!hours) return { schedule, deliverySchedule };
  for (const dayName of DAY_NAMES) {
    const day = mapOpt(hours, dayName);
    // A missing day still takes its place in both lists. Skipping it would move the later days:
    // without Tuesday, Wednesday would land on index 1 instead of 2.
    if (!day) {
      schedule.days.push(emptyDay());
      deliverySchedule.days.push(emptyDay());
      continue;
    }
    const openingTimes = requiredMapList(day, 'OpeningTimes').map((entry) => ScheduleHours.fromJson(entry));
    const deliveryTimes = requiredMapList(day, 'DeliveryTimes').map((entry) => ScheduleHours.fromJson(entry));
    // All six counts are read, though one is used, so that a bad value under any of the keys is
    // noticed. `map` keeps the order of DAY_COUNTS.
    const counts = DAY_COUNTS.map((key) => requiredCount(day, key));
    // Values common to both schedules. "LastOrderMinutes" is picked by position, index 5 of the
    // six, so it must stay the last entry of DAY_COUNTS.
    const shared = {
      lastOrderMinutes: counts[DAY_COUNTS.length - 1] ?? 0,
      minimumDeliveryOrderTotal: lenientAmount(day['MinimumDeliveryOrderTotal']),
      deliveryAvailable: bool(day, 'DeliveryAvailable'),
    };
    // The opening and the delivery day differ only in their hours and closed flag; the rest is
    // spread from `shared`.
    schedule.days.push(new DaySchedule({ ...shared, hours: openingTimes, storeClosed: bool(day, 'StoreClosed') }));
    // The delivery day's closed flag comes under a lower-case key.
    deliverySchedule.days.push(
      new DaySchedule({ ...shared, hours: deliveryTimes, storeClosed: bool(day, 'storeClosed') }),
    );
  }
  return { schedule, deliverySchedule };
}

/** One restaurant of the client. */
export class Store {
  id: string;
  enabled: boolean;
  name: string;
  description: string;
  location: LatLng;
  address: string;
  /** An image id that the screens append to the image address. */
  mainImageUrl: string;
  gallery: string[];
  emailAddress: string;
  phoneNumber: string;
  features: RestaurantFeature[];
  schedule: Schedule;
  /**
   * Filled in step with `schedule`, so when read from JSON the same index means the same weekday
   * in both.
   */
  deliverySchedule: Schedule;
  cashAccepted: boolean;
  cardsAccepted: boolean;
  applePayAccepted: boolean;
  /** The hint of the notes field at checkout. */
  orderNotesPlaceholder: string;
  /**
   * This flag and the three after it are values as read from "Hours", and all are false when that
   * map is absent. They do not change as time passes.
   */
  deliveryAvailableNow: boolean;
  collectionAvailableNow: boolean;
  tableOrderingAvailableNow: boolean;
  pickupAvailableNow: boolean;
  storeCurrency: AppCurrency;
  storeLocale: Locale;
  /** A wholesale store skips the checkout's slot check. */
  wholesaleConfiguration: boolean;

  constructor(init: StoreInit = {}) {
    // `??` replaces only null and undefined, so an explicit '', 0 or false is kept. Arrays and
    // objects passed in are stored as they are, not copied, and stay shared with the caller.
    this.id = init.id ?? '';
    this.enabled = init.enabled ?? false;
    this.name = init.name ?? '';
    this.description = init.description ?? '';
    this.location = init.location ?? new LatLng(0, 0);
    this.address = init.address ?? '';
    this.mainImageUrl = init.mainImageUrl ?? '';
    this.gallery = init.gallery ?? [];
    this.emailAddress = init.emailAddress ?? '';
    this.phoneNumber = init.phoneNumber ?? '';
    this.features = init.features ?? [];
    this.schedule = init.schedule ?? Schedule.closed();
    this.deliverySchedule = init.deliverySchedule ?? Schedule.closed();
    this.cashAccepted = init.cashAccepted ?? false;
    this.cardsAccepted = init.cardsAccepted ?? false;
    this.applePayAccepted = init.applePayAccepted ?? false;
    this.orderNotesPlaceholder = init.orderNotesPlaceholder ?? '';
    this.deliveryAvailableNow = init.deliveryAvailableNow ?? false;
    this.collectionAvailableNow = init.collectionAvailableNow ?? false;
    this.tableOrderingAvailableNow = init.tableOrderingAvailableNow ?? false;
    this.pickupAvailableNow = init.pickupAvailableNow ?? false;
    this.storeCurrency = init.storeCurrency ?? AppCurrency.pound;
    // A blank store gets 'en', whereas fromJson passes 'en-GB' as its fallback.
    this.storeLocale = init.storeLocale ?? new Locale('en');
    this.wholesaleConfiguration = init.wholesaleConfiguration ?? false;
  }

  /** Whether the store serves this kind of order right now. */
  isAvailableNow(serviceType: ServiceType): boolean {
    // There is no default branch, so a new service type needs its own case here.
    switch (serviceType) {
      case ServiceType.pickup:
        return this.pickupAvailableNow;
      case ServiceType.delivery:
        return this.deliveryAvailableNow;
      case ServiceType.collection:
        return this.collectionAvailableNow;
      case ServiceType.tableOrder:
        return this.tableOrderingAvailableNow;
    }
  }

  static fromJson(map: JsonMap | null | undefined): Store {
    // No map gives a blank, disabled store instead of an error. An empty map is different: it goes
    // on to the required keys below.
    if (!map) return new Store();
    const hours = mapOpt(map, 'Hours');
    // Used twice below: as the main image and as the only gallery entry. Without a logo the
    // gallery therefore holds one empty text, not zero entries.
    const logo = text(map, 'LogoImageID');
    return new Store({
      id: requiredText(map, 'StoreID'),
      enabled: requiredBool(map, 'Enabled'),
      name: requiredText(map, 'Name'),
      description: requiredText(map, 'StoreDescription'),
      location: new LatLng(requiredAmount(map, 'Latitude'), requiredAmount(map, 'Longitude')),
      address: composeAddress(map),
      mainImageUrl: logo,
      gallery: [logo],
      emailAddress: text(map, 'EmailAddress'),
      phoneNumber: text(map, 'Telephone'),
      features: readFeatures(map),
      ...readSchedules(hours),
      cashAccepted: bool(map, 'CashAccepted'),
      cardsAccepted: bool(map, 'CardsAccepted'),
      applePayAccepted: bool(map, 'ApplePayAccepted'),
      orderNotesPlaceholder: text(map, 'OrderNotesPlaceholder'),
      deliveryAvailableNow: hours ? bool(hours, 'DeliveryAvailableNow') : false,
      collectionAvailableNow: hours ? bool(hours, 'CollectionAvailableNow') : false,
      tableOrderingAvailableNow: hours ? bool(hours, 'TableOrderingAvailableNow') : false,
      pickupAvailableNow: hours ? bool(hours, 'PickupAvailableNow') : false,
      storeCurrency: AppCurrencyExtension.fromApiValue(text(map, 'Currency', 'GBP')),
      storeLocale: new Locale(text(map, 'Locale', 'en-GB')),
      wholesaleConfiguration: bool(map, 'WholesaleConfiguration'),
    });
  }
}

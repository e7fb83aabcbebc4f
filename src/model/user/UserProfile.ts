/*
 * Holds the customer's profile and converts it between back-end maps, the cache form and the
 * update body. Reading applies the defaults, delegates nested elements to their own classes and
 * merges configured extra fields with the values in the map. Both written forms start from the
 * same fixed entries and get the extra values last, which lets those override a fixed key. Key
 * order is kept deliberately, so the order of the writing steps matters. Debug output goes through
 * one redacted text.
 */
import { Address } from '../address/Address';
import { asMap, bool, count, countOpt, JsonMap, JsonReadError, list, mapList, text, textOpt } from '../json/JsonReader';
import { formatRecordDate, RecordDatePattern, tryParseRecordDate } from '../json/RecordDate';
import { dateTimeText } from './dateTimeText';
import { ProfileExtraModel } from './ProfileExtraModel';
import { readRecordDate } from './readRecordDate';
import { REDACTED, SavedCard } from './SavedCard';
import { Transaction } from './Transaction';
import { UserProfileConfiguration } from './UserProfileConfiguration';

/**
 * Month first: "03/05/2024 12:30:00" is 5 March at 00:30, since hour 12 is read as 0.
 */
const ACTIVITY_PATTERN: RecordDatePattern = 'MM/dd/yyyy hh:mm:ss';
/**
 * Day first, unlike the activity dates: "05/03/1990 12:00:00" is midnight on 5 March. Swapping the
 * two patterns would silently exchange day and month whenever both are 12 or less.
 */
const BIRTH_PATTERN: RecordDatePattern = 'dd/MM/yyyy hh:mm:ss';
/**
 * Written in place of an absent default address or payment method, where other absent fields
 * become null or an empty text.
 */
const NO_ID = '00000000-0000-0000-0000-000000000000';

export interface UserProfileInit {
  id?: string;
  customerID?: number;
  title?: string;
  firstName?: string;
  surname?: string;
  postCode?: string;
  storeID?: string;
  emailAddress?: string;
  phoneNumber?: string;
  platform?: string;
  pushNotificationId?: string;
  defaultDeliveryAddress?: string;
  defaultInvoiceAddress?: string;
  defaultPaymentMethod?: string;
  featureXml?: string;
  dateCreated?: Date;
  lastActivity?: Date;
  dateOfBirth?: Date;
  acceptEmail?: boolean;
  acceptMail?: boolean;
  acceptSms?: boolean;
  acceptTelephone?: boolean;
  companyID?: string;
  addresses?: Address[];
  savedCards?: SavedCard[];
  hasPointsTotal?: boolean;
  pointsTotal?: number;
  monetaryValue?: string;
  transactions?: Transaction[];
  extraData?: ProfileExtraModel[];
}

/** A key of the map itself, never one that every object inherits ("constructor", "__proto__"). */
function ownValue(map: JsonMap, key: string): unknown {
  // A plain map['constructor'] on an empty object would return the inherited function, and
  // readExtraData would then reject it as not being a text.
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Sets a key from the configuration: an existing key keeps its place, a new one goes last. */
function setEntry(map: JsonMap, key: string, value: unknown): void {
  // Defining the property also works for "__proto__", where a plain assignment would reach the
  // inherited setter and create no key. The three flags make the entry behave like an assigned
  // one; without enumerable it would be missing from JSON.stringify.
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Undefined is printed as null, so the debug text has one spelling for an absent value; false and
 * 0 print as they are.
 */
const shown = (value: unknown) =>
  value === undefined ? 'null' : value instanceof Date ? dateTimeText(value) : String(value);

/** The signed-in customer. */
export class UserProfile {
  id?: string;
  customerID?: number;
  title?: string;
  firstName?: string;
  surname?: string;
  postCode?: string;
  storeID?: string;
  emailAddress?: string;
  phoneNumber?: string;
  platform?: string;
  /** The device's push token. */
  pushNotificationId?: string;
  /** Id of the default delivery address. */
  defaultDeliveryAddress?: string;
  /** Id of the default billing address. */
  defaultInvoiceAddress?: string;
  /** A payment token: kept out of every debug text. */
  defaultPaymentMethod?: string;
  featureXml?: string;
  dateCreated?: Date;
  lastActivity?: Date;
  dateOfBirth?: Date;
  acceptEmail: boolean;
  acceptMail: boolean;
  acceptSms: boolean;
  acceptTelephone: boolean;
  companyID?: string;
  addresses: Address[];
  savedCards: SavedCard[];
  /** The read map held a non-null "PointsTotal". */
  hasPointsTotal: boolean;
  pointsTotal?: number;
  /** The points' money value as the back end formats it. */
  monetaryValue?: string;
  transactions: Transaction[];
  /**
   * Copies of the configured definitions, each carrying this customer's value; they also decide
   * which extra keys are written.
   */
  extraData: ProfileExtraModel[];

  /**
   * Only consents, lists and hasPointsTotal get defaults here. The text and points defaults belong
   * to fromJson, so a profile built directly keeps undefined for them. Lists are taken as given,
   * not copied, so a caller that keeps the array shares it.
   */
  constructor(init: UserProfileInit = {}) {
    this.id = init.id;
    this.customerID = init.customerID;
    this.title = init.title;
    this.firstName = init.firstName;
    this.surname = init.surname;
    this.postCode = init.postCode;
    this.storeID = init.storeID;
    this.emailAddress = init.emailAddress;
    this.phoneNumber = init.phoneNumber;
    this.platform = init.platform;
    this.pushNotificationId = init.pushNotificationId;
    this.defaultDeliveryAddress = init.defaultDeliveryAddress;
    this.defaultInvoiceAddress = init.defaultInvoiceAddress;
    this.defaultPaymentMethod = init.defaultPaymentMethod;
    this.featureXml = init.featureXml;
    this.dateCreated = init.dateCreated;
    this.lastActivity = init.lastActivity;
    this.dateOfBirth = init.dateOfBirth;
    this.acceptEmail = init.acceptEmail ?? false;
    this.acceptMail = init.acceptMail ?? false;
    this.acceptSms = init.acceptSms ?? false;
    this.acceptTelephone = init.acceptTelephone ?? false;
    this.companyID = init.companyID;
    this.addresses = init.addresses ?? [];
    this.savedCards = init.savedCards ?? [];
    this.hasPointsTotal = init.hasPointsTotal ?? false;
    this.pointsTotal = init.pointsTotal;
    this.monetaryValue = init.monetaryValue;
    this.transactions = init.transactions ?? [];
    this.extraData = init.extraData ?? [];
  }

  /**
   * Reads the profile answer, the customer answer or the cache form. Without a
   * map every field but the consents and the lists stays absent.
   */
  static fromJson(
    map: JsonMap | null | undefined,
    configuration: Pick<UserProfileConfiguration, 'userExtraFieldsArray'>,
  ): UserProfile {
    // Returns before any default or configured extra field is applied, so firstName is undefined
    // here but '' when a map merely lacks the key.
    if (!map) return new UserProfile();
    // Read ahead of the rest because it is parsed leniently below; a value that is not a text
    // still fails here.
    const dateOfBirth = textOpt(map, 'DateOfBirth');
    // The first field that does not fit throws, so no half-read profile gets out. hasPointsTotal
    // looks at the raw value because count gives 0 for a missing total, which would look like a
    // real 0. Null transactions are dropped, but the index in an error still counts them: in
    // [null, 3] the bad element is reported as Transactions[1].
    return new UserProfile({
      id: textOpt(map, 'Id'),
      customerID: countOpt(map, 'CustomerID'),
      title: textOpt(map, 'Title'),
      firstName: text(map, 'FirstName'),
      surname: text(map, 'Surname'),
      postCode: text(map, 'PostCode'),
      storeID: textOpt(map, 'StoreID'),
      emailAddress: textOpt(map, 'EmailAddress'),
      phoneNumber: text(map, 'PhoneNumber'),
      platform: textOpt(map, 'Platform'),
      pushNotificationId: textOpt(map, 'PushNotificationId'),
      defaultDeliveryAddress: textOpt(map, 'DefaultDeliveryAddress'),
      defaultInvoiceAddress: textOpt(map, 'DefaultInvoiceAddress'),
      defaultPaymentMethod: textOpt(map, 'DefaultPaymentMethod'),
      featureXml: textOpt(map, 'FeatureXml'),
      dateCreated: readRecordDate(map, 'DateCreated', ACTIVITY_PATTERN),
      lastActivity: readRecordDate(map, 'LastActivity', ACTIVITY_PATTERN),
      // A date of birth that does not fit is no date, not a failed reading.
      dateOfBirth: dateOfBirth ? tryParseRecordDate(dateOfBirth, BIRTH_PATTERN) : undefined,
      acceptEmail: bool(map, 'AcceptEmail'),
      acceptMail: bool(map, 'AcceptMail'),
      acceptSms: bool(map, 'AcceptSms'),
      acceptTelephone: bool(map, 'AcceptTelephone'),
      companyID: textOpt(map, 'CompanyID'),
      addresses: mapList(map, 'addresses').map((address) => Address.fromJson(address)),
      savedCards: mapList(map, 'SavedCards').map((card) => SavedCard.fromJson(card)),
      hasPointsTotal: map['PointsTotal'] !== null && map['PointsTotal'] !== undefined,
      pointsTotal: count(map, 'PointsTotal'),
      monetaryValue: text(map, 'MonetaryValue', '0'),
      transactions: list(map, 'Transactions').flatMap((element, index) =>
        element === null ? [] : [Transaction.fromJson(asMap(element, `Transactions[${index}]`))],
      ),
      extraData: readExtraData(map, configuration.userExtraFieldsArray),
    });
  }

  /** The cache form. */
  toJson(): JsonMap {
    const map = this.fixedEntries();
    // Must come before the extra values, so that they follow this key. fromJson does not restore
    // the fields from here: it takes the definitions from the configuration and the values from
    // the top-level keys.
    map['ExtraData'] = this.extraData.map((field) => field.toJson());
    return this.withExtraValues(map);
  }

  /** The body of the profile update: the cache form with the device id and without the field definitions. */
  toAPIJson(configuration: Pick<UserProfileConfiguration, 'deviceId'>): JsonMap {
    // Passing a device id is what makes the shared entries include it; the extra values are still
    // added last and may replace it.
    return this.withExtraValues(this.fixedEntries(configuration.deviceId));
  }

  /**
   * The blank is kept even when a name is absent: "Ada" without a surname gives "Ada ".
   */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.surname ?? ''}`;
  }

  /** The surname is not required. */
  get hasMissingProfileFields(): boolean {
    // Absent and empty count the same, since reading turns a missing name, postcode or phone
    // number into '' but leaves a missing e-mail address undefined.
    const empty = (value: string | undefined) => value === undefined || value === '';
    return (
      empty(this.phoneNumber) ||
      empty(this.postCode) ||
      empty(this.firstName) ||
      this.fullName === '' ||
      empty(this.emailAddress)
    );
  }

  /** Each non-empty value replaces the field; an empty one keeps it. */
  updateFields(firstName: string, surname: string, postCode: string, emailAddress: string, phoneNumber: string): void {
    // Each field is tested by itself, so one call can change some and keep others; a field cannot
    // be cleared this way. Nothing is trimmed, so a single blank counts as a value.
    if (firstName !== '') this.firstName = firstName;
    if (surname !== '') this.surname = surname;
    if (postCode !== '') this.postCode = postCode;
    if (emailAddress !== '') this.emailAddress = emailAddress;
    if (phoneNumber !== '') this.phoneNumber = phoneNumber;
  }

  toString(): string {
    // The array fixes the printed order. The payment method shows only whether one is set: null
    // when absent, the redacted mark otherwise. Saved cards, points, transactions and extra fields
    // are not printed at all.
    const fields: [string, unknown][] = [
      ['customerID', this.customerID],
      ['title', this.title],
      ['firstName', this.firstName],
      ['surname', this.surname],
      ['postCode', this.postCode],
      ['storeID', this.storeID],
      ['emailAddress', this.emailAddress],
      ['phoneNumber', this.phoneNumber],
      ['platform', this.platform],
      ['pushNotificationId', this.pushNotificationId],
      ['defaultDeliveryAddress', this.defaultDeliveryAddress],
      ['defaultInvoiceAddress', this.defaultInvoiceAddress],
      ['defaultPaymentMethod', this.defaultPaymentMethod === undefined ? undefined : REDACTED],
      ['featureXml', this.featureXml],
      ['dateCreated', this.dateCreated],
      ['lastActivity', this.lastActivity],
      ['dateOfBirth', this.dateOfBirth],
      ['acceptEmail', this.acceptEmail],
      ['acceptMail', this.acceptMail],
      ['acceptSms', this.acceptSms],
      ['acceptTelephone', this.acceptTelephone],
      ['companyID', this.companyID],
      ['addresses', `[${this.addresses.map((address) => address.toString()).join(', ')}]`],
    ];
    // The id stands outside the array because it has no leading comma; every other field brings
    // its own, and the text closes with ", ]".
    return `UserProfile[id=${shown(this.id)}${fields.map(([name, value]) => `, ${name}=${shown(value)}`).join('')}, ]`;
  }

  /** Console inspection prints the redacted text, not the fields. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }

  /** The entries shared by the cache form and the update body; the update body puts the device id after the customer id. */
  private fixedEntries(deviceId?: string): JsonMap {
    // An absent date is written as an empty text, which reads back as no date.
    const activity = (date: Date | undefined) => (date ? formatRecordDate(date, ACTIVITY_PATTERN) : '');
    // Formatted once for the two keys that carry it, "DateOfBirth" and "DOB"; fromJson reads only
    // the first.
    const birth = this.dateOfBirth ? formatRecordDate(this.dateOfBirth, BIRTH_PATTERN) : '';
    // Keys keep the order in which they are added, so the map is built in three steps to leave
    // room for the device id in third place.
    const map: JsonMap = { Id: this.id ?? null, CustomerID: this.customerID ?? null };
    // Compared with undefined, not for truth, so an empty device id still writes its key and only
    // the cache form goes without.
    if (deviceId !== undefined) map['ExtraField5'] = deviceId;
    // Absent values become null rather than undefined, because JSON.stringify would drop an
    // undefined key. The e-mail address and the dates use an empty text instead, and the default
    // ids their placeholder id.
    Object.assign(map, {
      Title: this.title ?? null,
      FirstName: this.firstName ?? null,
      Surname: this.surname ?? null,
      PostCode: this.postCode ?? null,
      StoreID: this.storeID ?? null,
      EmailAddress: this.emailAddress ?? '',
      PhoneNumber: this.phoneNumber ?? null,
      Platform: this.platform ?? null,
      PushNotificationId: this.pushNotificationId ?? null,
      DefaultDeliveryAddress: this.defaultDeliveryAddress ?? NO_ID,
      DefaultInvoiceAddress: this.defaultInvoiceAddress ?? NO_ID,
      DefaultPaymentMethod: this.defaultPaymentMethod ?? NO_ID,
      FeatureXml: this.featureXml ?? null,
      DateCreated: activity(this.dateCreated),
      LastActivity: activity(this.lastActivity),
      DateOfBirth: birth,
      DOB: birth,
      AcceptEmail: this.acceptEmail,
      AcceptMail: this.acceptMail,
      AcceptSms: this.acceptSms,
      AcceptTelephone: this.acceptTelephone,
      CompanyID: this.companyID ?? null,
      addresses: this.addresses.map((address) => address.toJson()),
      SavedCards: this.savedCards.map((card) => card.toJson()),
      PointsTotal: this.pointsTotal ?? null,
      MonetaryValue: this.monetaryValue ?? null,
      Transactions: this.transactions.map((transaction) => transaction.toJson()),
    });
    return map;
  }

  /** The extra values go on top: a field named like a fixed key replaces its value in place. */
  private withExtraValues(map: JsonMap): JsonMap {
    // Works on the map it is given and returns the same one, so it has to run after all fixed keys
    // are set. When two fields share a key the later one wins, and a field without a value is
    // written as an empty text.
    for (const field of this.extraData) setEntry(map, field.apiFieldName, field.fieldValue ?? '');
    return map;
  }
}

/** Copies of the configured extra fields, each with the customer's non-empty value when the map has one. */
function readExtraData(map: JsonMap, configured: readonly ProfileExtraModel[]): ProfileExtraModel[] {
  // The configuration decides which fields exist and in what order; other unknown keys of the map
  // are ignored.
  return configured.map((definition) => {
    // A copy is needed because the value is assigned below, and the definitions belong to the
    // configuration that later readings use again.
    const copy = new ProfileExtraModel({ ...definition });
    const value = ownValue(map, copy.apiFieldName);
    if (value === null || value === undefined) return copy;
    // Checked after null and undefined, which mean "no value": a number such as 12 is an error and
    // is not turned into a text.
    if (typeof value !== 'string') throw new JsonReadError(copy.apiFieldName, 'a text', value);
    // An empty text keeps the configured value, just as a missing key does: with 'V' configured,
    // '' leaves 'V' and 'T' gives 'T'.
    if (value !== '') copy.fieldValue = value;
    return copy;
  });
}

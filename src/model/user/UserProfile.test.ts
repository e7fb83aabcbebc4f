/*
 * Checks the customer profile in three groups: reading from a map, writing the cache form and the
 * update body, and the helpers with the debug text. One full fixture feeds the reading, the round
 * trip and the redaction checks, while small maps isolate single rules. Configured extra fields
 * are passed in by the tests, since both reading and writing depend on them.
 */
import { inspect } from 'util';
import fc from 'fast-check';
import { Address } from '../address/Address';
import { AddressNickname } from '../address/AddressNickname';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { CardType } from './CardType';
import { ProfileExtraModel } from './ProfileExtraModel';
import { ProfileExtraModelFieldType } from './ProfileExtraModelFieldType';
import { SavedCard } from './SavedCard';
import { Transaction } from './Transaction';
import { TransactionType } from './TransactionType';
import { UserProfile } from './UserProfile';

/**
 * Kept apart from the constant in UserProfile, so a change of the written id there makes the
 * expectation fail.
 */
const NO_ID = '00000000-0000-0000-0000-000000000000';

/**
 * Only the key and the value matter to these tests; the other properties are fixed filler that has
 * to survive copying.
 */
function extraField(apiFieldName: string, fieldValue: string): ProfileExtraModel {
  return new ProfileExtraModel({
    id: '7',
    apiFieldName,
    fieldName: 'Loyalty number',
    fieldHint: 'Your number',
    fieldType: ProfileExtraModelFieldType.numeric,
    required: false,
    fieldValue,
  });
}

/**
 * A configuration without extra fields, so that only the fixed keys are read and written.
 */
const none = { userExtraFieldsArray: [] };

/**
 * The two date orders are mixed on purpose: "03/05/2024" in DateCreated is month first and
 * "05/03/1990" in DateOfBirth is day first, so both fall on 5 March. The hour 12 stands for hour
 * 0. The token texts are distinctive so the debug test can search for them, and the null
 * transaction checks that such an element is skipped.
 */
const full: JsonMap = {
  Id: 'u1',
  CustomerID: 42,
  Title: 'Ms',
  FirstName: 'Ada',
  Surname: 'Lovelace',
  PostCode: 'LS1 1AA',
  StoreID: 's1',
  EmailAddress: 'ada@example.com',
  PhoneNumber: '0113',
  Platform: 'ios',
  PushNotificationId: 'push-token',
  DefaultDeliveryAddress: 'a1',
  DefaultInvoiceAddress: 'a2',
  DefaultPaymentMethod: 'pm_secret_token',
  FeatureXml: '<x/>',
  DateCreated: '03/05/2024 12:30:00',
  LastActivity: '12/31/2024 11:59:59',
  DateOfBirth: '05/03/1990 12:00:00',
  AcceptEmail: true,
  AcceptMail: false,
  AcceptSms: true,
  AcceptTelephone: true,
  CompanyID: 'c1',
  addresses: [{ CustomerAddressID: 'a1', DeliveryAddress1: '1 High St', DeliveryPostCode: 'LS1' }],
  SavedCards: [
    { PaymentTokenID: 'card_secret_token', CardType: 'visa', Last4Digits: '4242', Expires: '12/27', IsDefault: true },
  ],
  PointsTotal: 120,
  MonetaryValue: '£1.20',
  Transactions: [null, { TransactionID: 't1', Description: 'CREDIT', Amount: 10, TransactionType: 0 }],
};

describe('UserProfile reading', () => {
  it('reads every key of the profile', () => {
    const profile = UserProfile.fromJson(full, none);
    expect(profile).toMatchObject({
      id: 'u1',
      customerID: 42,
      title: 'Ms',
      firstName: 'Ada',
      surname: 'Lovelace',
      postCode: 'LS1 1AA',
      storeID: 's1',
      emailAddress: 'ada@example.com',
      phoneNumber: '0113',
      platform: 'ios',
      pushNotificationId: 'push-token',
      defaultDeliveryAddress: 'a1',
      defaultInvoiceAddress: 'a2',
      defaultPaymentMethod: 'pm_secret_token',
      featureXml: '<x/>',
      dateCreated: new Date(2024, 2, 5, 0, 30, 0),
      lastActivity: new Date(2024, 11, 31, 11, 59, 59),
      dateOfBirth: new Date(1990, 2, 5, 0, 0, 0),
      acceptEmail: true,
      acceptMail: false,
      acceptSms: true,
      acceptTelephone: true,
      companyID: 'c1',
      hasPointsTotal: true,
      pointsTotal: 120,
      monetaryValue: '£1.20',
    });
    // The address is compared with what Address reads from the same map, so this test holds only
    // the handing over, not the address rules.
    expect(profile.addresses).toEqual([
      Address.fromJson({ CustomerAddressID: 'a1', DeliveryAddress1: '1 High St', DeliveryPostCode: 'LS1' }),
    ]);
    expect(profile.savedCards).toEqual([
      new SavedCard({
        paymentTokenID: 'card_secret_token',
        cardType: CardType.visa,
        last4Digits: '4242',
        expires: '12/27',
        isDefault: true,
      }),
    ]);
    // One transaction remains of two elements, because the null is dropped. Its placeholder has
    // become the points text, and without a "TransactionDate" it has no date.
    expect(profile.transactions).toEqual([
      new Transaction({ id: 't1', description: '+10 POINTS', amount: 10, type: TransactionType.pointsReceived }),
    ]);
  });

  // Required-looking texts fall back to the empty text, points to 0 and the money value to '0',
  // while optional ones such as the e-mail address stay undefined. hasPointsTotal is false here
  // although pointsTotal is 0.
  it('reads a map with only "Id" with its defaults', () => {
    const profile = UserProfile.fromJson({ Id: 'u1' }, none);
    expect(profile).toEqual(
      new UserProfile({
        id: 'u1',
        firstName: '',
        surname: '',
        postCode: '',
        phoneNumber: '',
        pointsTotal: 0,
        monetaryValue: '0',
      }),
    );
    expect(profile.emailAddress).toBeUndefined();
    expect(profile.hasMissingProfileFields).toBe(true);
  });

  // Without a map the reader returns before it looks at the configuration, so even a configured
  // extra field does not appear. The separate undefined checks show that the reading defaults ''
  // and '0' are not applied either.
  it('leaves every field absent without a map', () => {
    const profile = UserProfile.fromJson(undefined, { userExtraFieldsArray: [extraField('Loyalty', 'x')] });
    expect(profile).toEqual(new UserProfile());
    expect(profile.firstName).toBeUndefined();
    expect(profile.monetaryValue).toBeUndefined();
    expect(profile.extraData).toEqual([]);
  });

  // The total alone cannot tell a missing value from a real 0; the first and third rows both give
  // 0 points and differ only in hasPointsTotal.
  it.each([
    [null, false, 0],
    [undefined, false, 0],
    [0, true, 0],
    [7, true, 7],
  ])('"PointsTotal" %p gives hasPointsTotal %p and %p points', (points, has, total) => {
    const profile = UserProfile.fromJson({ PointsTotal: points }, none);
    expect(profile.hasPointsTotal).toBe(has);
    expect(profile.pointsTotal).toBe(total);
  });

  // The dates follow two rules. A date of birth is dropped whenever its text does not fit, while
  // for the other two only an empty or absent value gives no date.
  it.each([
    ['a date of birth with dashes gives no date', { DateOfBirth: '05-03-1990 12:00:00' }, 'dateOfBirth'],
    ['an empty date of birth gives no date', { DateOfBirth: '' }, 'dateOfBirth'],
    ['an empty creation date gives no date', { DateCreated: '' }, 'dateCreated'],
    ['a null last activity gives no date', { LastActivity: null }, 'lastActivity'],
  ])('%s', (_, map, field) => {
    // The cast only satisfies the index type; the field name in each row may be any of the three
    // dates.
    expect(UserProfile.fromJson(map, none)[field as 'dateOfBirth']).toBeUndefined();
  });

  // The counterpart of the lenient cases above: a wrong type or a misfit inside a list element
  // fails the whole profile instead of being skipped. "31/12/2024" fails as a last activity
  // because that pattern puts the month first and there is no month 31. A numeric date of birth
  // fails too, since the leniency covers only texts.
  it.each([
    ['a creation date with dashes', { DateCreated: '03-05-2024 12:30:00' }],
    ['a last activity in the birth pattern', { LastActivity: '31/12/2024 11:59:59' }],
    ['a date of birth that is not a text', { DateOfBirth: 19900305 }],
    ['a customer id with decimals', { CustomerID: 4.2 }],
    ['points that are a text', { PointsTotal: '120' }],
    ['a consent that is a text', { AcceptEmail: 'true' }],
    ['an address that is not a map', { addresses: ['1 High St'] }],
    [
      'a saved card without its token',
      { SavedCards: [{ CardType: 'visa', Last4Digits: '1', Expires: 'x', IsDefault: false }] },
    ],
    ['a transaction that is not a map', { Transactions: [3] }],
    [
      'a transaction with a bad date',
      { Transactions: [{ TransactionID: 't', Description: '', Amount: 1, TransactionDate: 'soon' }] },
    ],
  ])('fails with the typed error on %s', (_, map) => {
    expect(() => UserProfile.fromJson(map, none)).toThrow(JsonReadError);
  });

  // A wrong type for the list itself gives an empty list, whereas a wrong element inside a real
  // list is an error.
  it('reads lists only when the keys hold lists', () => {
    const profile = UserProfile.fromJson({ addresses: {}, SavedCards: 'none', Transactions: 5 }, none);
    expect([profile.addresses, profile.savedCards, profile.transactions]).toEqual([[], [], []]);
  });

  // The configured value 'V' works as a default that only a non-empty text from the map can
  // replace.
  it.each([
    ['a non-empty text replaces the configured value', { Loyalty: 'T' }, 'T'],
    ['an empty text keeps the configured value', { Loyalty: '' }, 'V'],
    ['a missing key keeps the configured value', {}, 'V'],
    ['a null keeps the configured value', { Loyalty: null }, 'V'],
  ])('extra field: %s', (_, map, expected) => {
    const configured = extraField('Loyalty', 'V');
    const profile = UserProfile.fromJson(map, { userExtraFieldsArray: [configured] });
    expect(profile.extraData.map((field) => field.fieldValue)).toEqual([expected]);
    // The field must be a copy: the configuration is shared input, and writing 'T' into it would
    // carry one customer's value into the next reading.
    expect(profile.extraData[0]).not.toBe(configured);
    expect(configured.fieldValue).toBe('V');
  });

  it('fails when an extra value is not a text', () => {
    expect(() => UserProfile.fromJson({ Loyalty: 12 }, { userExtraFieldsArray: [extraField('Loyalty', 'V')] })).toThrow(
      JsonReadError,
    );
  });

  // On an empty object both names still resolve through the prototype, to a function and an
  // object. A plain lookup would therefore find a value that is not a text and fail, instead of
  // keeping 'V' and 'W'.
  it('does not take inherited members for extra values', () => {
    const profile = UserProfile.fromJson(
      {},
      { userExtraFieldsArray: [extraField('constructor', 'V'), extraField('__proto__', 'W')] },
    );
    expect(profile.extraData.map((field) => field.fieldValue)).toEqual(['V', 'W']);
  });

  // Whatever the JSON holds, the reader may only succeed or throw JsonReadError; a TypeError from
  // deep inside a nested reader would fail this.
  it('reads any JSON object into a profile or the typed error', () => {
    // The extra field's key is added because the fixture lacks it, and its reading would otherwise
    // not be exercised.
    const keys = [...Object.keys(full), 'Loyalty'];
    // Dictionaries with real nested keys get past the check for a map and reach the field checks
    // of the list elements, which purely random values would rarely do.
    const element = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(
        fc.constantFrom('CustomerAddressID', 'Location', 'PaymentTokenID', 'Amount', 'TransactionID'),
        fc.jsonValue(),
      ),
    );
    // Arrays are mixed in explicitly so that the list keys often receive real lists.
    const value = fc.oneof(fc.jsonValue(), fc.array(element));
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value), fc.boolean(), (overrides, keepBase) => {
        try {
          UserProfile.fromJson({ ...(keepBase ? full : {}), ...overrides } as JsonMap, {
            userExtraFieldsArray: [extraField('Loyalty', 'V')],
          });
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});

describe('UserProfile writing', () => {
  // The order is part of the contract. "ExtraData" has to stay last, because the update-body test
  // cuts it off with slice(2, -1) and expects the device id after the first two keys.
  const CACHE_KEYS = [
    'Id',
    'CustomerID',
    'Title',
    'FirstName',
    'Surname',
    'PostCode',
    'StoreID',
    'EmailAddress',
    'PhoneNumber',
    'Platform',
    'PushNotificationId',
    'DefaultDeliveryAddress',
    'DefaultInvoiceAddress',
    'DefaultPaymentMethod',
    'FeatureXml',
    'DateCreated',
    'LastActivity',
    'DateOfBirth',
    'DOB',
    'AcceptEmail',
    'AcceptMail',
    'AcceptSms',
    'AcceptTelephone',
    'CompanyID',
    'addresses',
    'SavedCards',
    'PointsTotal',
    'MonetaryValue',
    'Transactions',
    'ExtraData',
  ];

  // Key order is compared as an array, since matching objects would not notice a change of order.
  // "DOB" repeats the date of birth under a second key, in the same day-first pattern.
  it('writes the cache form in its fixed key order', () => {
    const profile = UserProfile.fromJson(full, none);
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual(CACHE_KEYS);
    expect(json).toMatchObject({
      Id: 'u1',
      CustomerID: 42,
      EmailAddress: 'ada@example.com',
      DefaultPaymentMethod: 'pm_secret_token',
      DateCreated: '03/05/2024 12:30:00',
      LastActivity: '12/31/2024 11:59:59',
      DateOfBirth: '05/03/1990 12:00:00',
      DOB: '05/03/1990 12:00:00',
      PointsTotal: 120,
      MonetaryValue: '£1.20',
      ExtraData: [],
    });
    // The nested maps come from the elements' own toJson, so their formats are tested with their
    // classes.
    expect(json['addresses']).toEqual([profile.addresses[0]?.toJson()]);
    expect(json['SavedCards']).toEqual([profile.savedCards[0]?.toJson()]);
    expect(json['Transactions']).toEqual([profile.transactions[0]?.toJson()]);
  });

  // The trip through JSON text proves that the form survives storage as a string: dates must
  // already be formatted texts and nested objects plain maps. Midnight is a useful case here,
  // being written as hour 12 and read back as hour 0.
  it('reads its own cache form back', () => {
    const profile = UserProfile.fromJson(full, none);
    expect(UserProfile.fromJson(JSON.parse(JSON.stringify(profile.toJson())), none)).toEqual(profile);
  });

  it('writes the update body with the device id after the customer id and no field definitions', () => {
    const profile = UserProfile.fromJson(full, none);
    const body = profile.toAPIJson({ deviceId: 'device-1' });
    // Expected order: Id, CustomerID, the device id, then Title up to Transactions, without
    // "ExtraData".
    expect(Object.keys(body)).toEqual([...CACHE_KEYS.slice(0, 2), 'ExtraField5', ...CACHE_KEYS.slice(2, -1)]);
    expect(body['ExtraField5']).toBe('device-1');
  });

  // The profile is built by the constructor, not read from a map, so the reading defaults do not
  // hide the absent values: FirstName and MonetaryValue are null here, where a read profile would
  // hold '' and '0'.
  it('writes the all-zero id for absent defaults, the empty text for an absent e-mail and dates, null for the rest', () => {
    const body = new UserProfile({ id: 'u1' }).toAPIJson({ deviceId: 'd' });
    expect(body).toMatchObject({
      Id: 'u1',
      CustomerID: null,
      Title: null,
      FirstName: null,
      EmailAddress: '',
      DefaultDeliveryAddress: NO_ID,
      DefaultInvoiceAddress: NO_ID,
      DefaultPaymentMethod: NO_ID,
      DateCreated: '',
      LastActivity: '',
      DateOfBirth: '',
      DOB: '',
      CompanyID: null,
      PointsTotal: null,
      MonetaryValue: null,
      addresses: [],
    });
  });

  // One field takes its value from the map and the other keeps its configured one, so both sources
  // show up in the output.
  it('adds extra values at the top level, after the field definitions', () => {
    const profile = UserProfile.fromJson(
      { Id: 'u1', Loyalty: 'T' },
      { userExtraFieldsArray: [extraField('Loyalty', 'V'), extraField('Other', 'V2')] },
    );
    const json = profile.toJson();
    // In the cache form the values follow "ExtraData"; the update body has no such key, so there
    // they directly follow the fixed entries.
    expect(Object.keys(json)).toEqual([...CACHE_KEYS, 'Loyalty', 'Other']);
    expect([json['Loyalty'], json['Other']]).toEqual(['T', 'V2']);
    expect(json['ExtraData']).toEqual(profile.extraData.map((field) => field.toJson()));
    const body = profile.toAPIJson({ deviceId: 'd' });
    expect(Object.keys(body).slice(-2)).toEqual(['Loyalty', 'Other']);
    expect(body).not.toHaveProperty('ExtraData');
  });

  // Replacing a value must not move its key, so the position right after "Title" is checked as
  // well as the text.
  it('lets an extra field named like a fixed key replace that value in place', () => {
    const profile = UserProfile.fromJson(
      { FirstName: 'Ada' },
      { userExtraFieldsArray: [extraField('FirstName', 'Configured')] },
    );
    for (const json of [profile.toJson(), profile.toAPIJson({ deviceId: 'd' })]) {
      expect(json['FirstName']).toBe('Ada');
      expect(Object.keys(json).indexOf('FirstName')).toBe(Object.keys(json).indexOf('Title') + 1);
    }
    // The profile's own field and the extra field can differ: the map has no "FirstName", so the
    // field reads as '' while the extra field keeps 'Configured', and the extra value wins on
    // writing.
    const configured = UserProfile.fromJson({}, { userExtraFieldsArray: [extraField('FirstName', 'Configured')] });
    expect(configured.firstName).toBe('');
    expect(configured.toJson()['FirstName']).toBe('Configured');
  });

  // Extra values are set after the device id, so the configured one wins but stays at index 2.
  it('lets an extra field named "ExtraField5" replace the device id in the update body', () => {
    const profile = UserProfile.fromJson({}, { userExtraFieldsArray: [extraField('ExtraField5', 'mine')] });
    const body = profile.toAPIJson({ deviceId: 'device-1' });
    expect(body['ExtraField5']).toBe('mine');
    expect(Object.keys(body)[2]).toBe('ExtraField5');
  });
});

describe('UserProfile helpers', () => {
  // Builds a new profile on each call, because several tests change the one they get.
  const complete = () =>
    new UserProfile({
      firstName: 'Ada',
      surname: 'Lovelace',
      postCode: 'LS1',
      emailAddress: 'ada@example.com',
      phoneNumber: '0113',
    });

  // With an empty surname the blank remains, giving 'Ada ' with a trailing space.
  it('joins the names with one blank, untrimmed', () => {
    expect(complete().fullName).toBe('Ada Lovelace');
    expect(new UserProfile({ firstName: 'Ada', surname: '' }).fullName).toBe('Ada ');
  });

  it.each([
    ['nothing is missing', {}, false],
    ['the surname is not required', { surname: '' }, false],
    ['the phone number is empty', { phoneNumber: '' }, true],
    ['the postcode is empty', { postCode: '' }, true],
    ['the first name is empty', { firstName: '' }, true],
    ['the e-mail address is empty', { emailAddress: '' }, true],
    ['the e-mail address is absent', { emailAddress: undefined }, true],
  ])('hasMissingProfileFields when %s (%j)', (_, change, expected) => {
    // Object.assign copies undefined values too, which is how the last row removes the e-mail
    // address.
    expect(Object.assign(complete(), change).hasMissingProfileFields).toBe(expected);
  });

  it('updates only the fields given non-empty values', () => {
    const profile = complete();
    profile.updateFields('', 'Byron', '', '', '0777');
    expect(profile).toMatchObject({
      firstName: 'Ada',
      surname: 'Byron',
      postCode: 'LS1',
      emailAddress: 'ada@example.com',
      phoneNumber: '0777',
    });
    // The second call starts from the result of the first: 'Byron' and '0777' survive because
    // their arguments are now empty.
    profile.updateFields('Augusta', '', 'YO1', 'a@b.co', '');
    expect(profile).toMatchObject({
      firstName: 'Augusta',
      surname: 'Byron',
      postCode: 'YO1',
      emailAddress: 'a@b.co',
      phoneNumber: '0777',
    });
  });

  it('prints its debug text without the payment tokens', () => {
    const profile = UserProfile.fromJson(full, none);
    const address = new Address({
      id: 'a9',
      defaultDeliveryAddress: true,
      defaultBillingAddress: false,
      nickname: new AddressNickname({ name: '', selected: false }),
    });
    // The same address is used twice so that the separator inside the list shows up in the
    // expected text.
    profile.addresses = [address, address];
    expect(profile.toString()).toBe(
      'UserProfile[id=u1, customerID=42, title=Ms, firstName=Ada, surname=Lovelace, postCode=LS1 1AA, storeID=s1, ' +
        'emailAddress=ada@example.com, phoneNumber=0113, platform=ios, pushNotificationId=push-token, defaultDeliveryAddress=a1, ' +
        'defaultInvoiceAddress=a2, defaultPaymentMethod=<redacted>, featureXml=<x/>, dateCreated=2024-03-05 00:30:00.000, ' +
        'lastActivity=2024-12-31 11:59:59.000, dateOfBirth=1990-03-05 00:00:00.000, acceptEmail=true, acceptMail=false, ' +
        `acceptSms=true, acceptTelephone=true, companyID=c1, addresses=[${address}, ${address}], ]`,
    );
    // The nested inspect matters because a profile is often logged as part of another object,
    // where the custom inspection has to apply too. The fixture holds both a default payment token
    // and a saved card's token.
    for (const debug of [profile.toString(), inspect(profile), inspect({ profile })]) {
      expect(debug).not.toContain('pm_secret_token');
      expect(debug).not.toContain('card_secret_token');
    }
  });

  // The consents print false and the addresses an empty list, because the constructor fills those
  // in; everything else printed is undefined and shows as null.
  it('prints absent values as null', () => {
    expect(new UserProfile().toString()).toBe(
      'UserProfile[id=null, customerID=null, title=null, firstName=null, surname=null, postCode=null, storeID=null, emailAddress=null, ' +
        'phoneNumber=null, platform=null, pushNotificationId=null, defaultDeliveryAddress=null, defaultInvoiceAddress=null, ' +
        'defaultPaymentMethod=null, featureXml=null, dateCreated=null, lastActivity=null, dateOfBirth=null, acceptEmail=false, ' +
        'acceptMail=false, acceptSms=false, acceptTelephone=false, companyID=null, addresses=[], ]',
    );
  });
});

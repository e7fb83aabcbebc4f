/*
 * Checks how an Address is built from back-end maps, a geocoded place or an Apple Pay result, and
 * how it is written as a cache map, a request body and display texts. The reader cases pin which
 * group of keys wins when several are present and which bad inputs are ignored rather than raised
 * as JsonReadError. A property test then feeds random JSON objects to three of the readers. Tests
 * that compare a generated id freeze the clock first, because the id is derived from it.
 */
import fc from 'fast-check';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { Address } from './Address';
import { AddressNickname } from './AddressNickname';
import { LatLng } from './LatLng';

/**
 * AddressInit requires both flags, so tests that don't care about them spread this in. toEqual
 * would notice if a reader turned one of them on.
 */
const FLAGS = { defaultDeliveryAddress: false, defaultBillingAddress: false };

describe('Address readers', () => {
  // Carries "DeliveryAddress1" beside "Address1" to prove that the plain keys win.
  // "DefaultBillingAddress" is left out so that the test also covers a missing flag, which reads
  // as false.
  const plain: JsonMap = {
    CustomerAddressID: 'a1',
    Label: 'Flat',
    Address1: '1 High St',
    Address2: 'Flat 2',
    Address3: 'Back door',
    CityTown: 'Leeds',
    PostCode: 'LS1 1AA',
    Notes: 'Ring twice',
    Country: 'UK',
    PhoneNumber: '0113',
    DefaultDeliveryAddress: true,
    Nickname: { Id: 'n1', Name: 'Home', Selected: true },
    Location: { Latitude: 53.8, Longitude: -1.55 },
    DeliveryAddress1: 'ignored',
  };

  it('reads the plain form when "Address1" is set, even beside delivery keys', () => {
    const address = Address.fromJson(plain);
    // toMatchObject compares just the listed fields. The county is expected to be undefined
    // because readAddress never fills it from a map.
    expect(address).toMatchObject({
      id: 'a1',
      label: 'Flat',
      address1: '1 High St',
      address2: 'Flat 2',
      address3: 'Back door',
      cityTown: 'Leeds',
      postCode: 'LS1 1AA',
      notes: 'Ring twice',
      country: 'UK',
      phoneNumber: '0113',
      defaultDeliveryAddress: true,
      defaultBillingAddress: false,
      countyState: undefined,
    });
    expect(address.nickname).toEqual(new AddressNickname({ id: 'n1', name: 'Home', selected: true }));
    expect(address.location).toEqual(new LatLng(53.8, -1.55));
  });

  it('reads the delivery form when "Address1" is null', () => {
    // A null "Address1" counts as not set, so the choice falls to the delivery keys. "Label" is a
    // decoy: in that form the label comes from "DeliveryDescription".
    const address = Address.fromJson({
      Address1: null,
      DeliveryAddress1: 'd1',
      DeliveryAddress2: 'd2',
      DeliveryAddress3: 'd3',
      DeliveryDescription: 'label',
      DeliveryCityTown: 'York',
      DeliveryPostCode: 'YO1',
      DeliveryCountry: 'GB',
      Label: 'not this one',
    });
    expect(address).toMatchObject({
      address1: 'd1',
      address2: 'd2',
      address3: 'd3',
      label: 'label',
      cityTown: 'York',
      postCode: 'YO1',
      country: 'GB',
    });
  });

  it('reads the billing address of a basket in the invoice or the delivery form, never its location', () => {
    // Both first lines are set here, and "InvoiceAddress1" decides, so 'd1' must not appear. The
    // label still comes from "Label", as in the plain form.
    const invoice = Address.fromAPIBillingJson({
      InvoiceAddress1: 'i1',
      InvoiceAddress2: 'i2',
      InvoiceAddress3: 'i3',
      InvoiceCityTown: 'Hull',
      InvoicePostCode: 'HU1',
      InvoiceCountry: 'GB',
      Label: 'bill',
      DeliveryAddress1: 'd1',
      Location: { Latitude: 1, Longitude: 2 },
    });
    expect(invoice).toMatchObject({
      address1: 'i1',
      address2: 'i2',
      address3: 'i3',
      cityTown: 'Hull',
      postCode: 'HU1',
      label: 'bill',
    });
    // The map holds a complete location, so undefined can only mean that the billing reader did
    // not look at it.
    expect(invoice.location).toBeUndefined();

    // The location has a latitude but no longitude. The lenient rule would turn it into longitude
    // 0 and the strict rule would throw, so getting undefined without an error shows that neither
    // rule was applied.
    const delivery = Address.fromAPIBillingJson({
      InvoiceAddress1: null,
      DeliveryAddress1: 'd1',
      Location: { Latitude: 1 },
    });
    expect(delivery.address1).toBe('d1');
    expect(delivery.location).toBeUndefined();
  });

  it('reads the lookup service form', () => {
    // The lookup form shares no address line keys with the other forms. Its country is a code from
    // "CountryIso2", stored unchanged in the same field as the country of the other forms.
    const address = Address.fromSearchedAddressJson({
      Id: 'GB|1',
      Line1: 'L1',
      Line2: 'L2',
      Line3: 'L3',
      City: 'Bath',
      PostalCode: 'BA1',
      CountryIso2: 'GB',
      Location: { Latitude: 51.4, Longitude: -2.4 },
    });
    expect(address).toMatchObject({
      id: 'GB|1',
      address1: 'L1',
      address2: 'L2',
      address3: 'L3',
      cityTown: 'Bath',
      postCode: 'BA1',
      country: 'GB',
    });
    expect(address.location).toEqual(new LatLng(51.4, -2.4));
  });

  // The readers pass the raw numbers on to LatLng, so the clamping and wrapping tested here come
  // from that class. Latitude 95 is cut to 90, while longitude 190 becomes 190 - 360 = -170. The
  // longitude range includes -180 but not 180, so 180 turns into -180, and -540 + 360 gives -180
  // as well.
  it.each([
    ['clamps the latitude and wraps the longitude', { Latitude: 95.0, Longitude: 190.0 }, new LatLng(90, -170)],
    ['wraps a longitude of exactly 180', { Latitude: -100, Longitude: 180 }, new LatLng(-90, -180)],
    ['wraps far negative longitudes', { Latitude: 0, Longitude: -540 }, new LatLng(0, -180)],
    ['reads a null longitude as 0', { Latitude: 10, Longitude: null }, new LatLng(10, 0)],
    ['gives no location without a latitude', { Longitude: 3 }, undefined],
  ])('"Location" %s', (_, location, expected) => {
    const address = Address.fromJson({ Address1: 'x', Location: location });
    expect(address.location).toEqual(expected);
    // The row without a latitude expects undefined and has no coordinates to compare.
    if (expected) {
      expect(address.location?.latitude).toBe(expected.latitude);
      expect(address.location?.longitude).toBe(expected.longitude);
    }
  });

  it('gives no location when "Location" is not a map', () => {
    // A text under "Location" is ignored without an error. Once "Location" is a map, though, a
    // latitude of the wrong type does throw, as the typed error cases below show.
    expect(Address.fromJson({ Location: 'here' }).location).toBeUndefined();
  });

  it('needs both numbers of the lookup location', () => {
    // The lookup reader uses the strict rule, under which a missing longitude throws.
    // Address.fromJson would read the same map as longitude 0.
    expect(() => Address.fromSearchedAddressJson({ Location: { Latitude: 1 } })).toThrow(JsonReadError);
  });

  it.each([
    ['absent', {}],
    ['null', { Nickname: null }],
    ['a text', { Nickname: 'Home' }],
  ])('gives an empty nickname when "Nickname" is %s', (_, map) => {
    // In all three rows readNickname passes an empty map on, so even a plain text under "Nickname"
    // is dropped rather than reported.
    expect(Address.fromJson(map).nickname).toEqual(new AddressNickname({ name: '', selected: false }));
  });

  it('gives an empty address without a map, with no nickname', () => {
    // Without a map the readers return early and never reach readNickname. That is why the
    // nickname is undefined here, while an empty map gives an empty nickname object.
    for (const address of [Address.fromJson(undefined), Address.fromSearchedAddressJson(null)]) {
      expect(address).toEqual(new Address(FLAGS));
      expect(address.nickname).toBeUndefined();
    }
  });

  // Values are not converted: the text '51.0' is no latitude and 'yes' is no flag. The
  // "DeliveryPostCode" row works because it has no "Address1"; with one, the delivery keys would
  // not be read and the wrong type would go unnoticed.
  it.each([
    [{ Address1: 5 }],
    [{ DeliveryPostCode: true }],
    [{ DefaultDeliveryAddress: 'yes' }],
    [{ Location: { Latitude: '51.0', Longitude: 0 } }],
    [{ Nickname: { Name: 3 } }],
  ])('fails with the typed error on a wrong type: %j', (map) => {
    expect(() => Address.fromJson(map)).toThrow(JsonReadError);
  });

  it('reads any JSON object into an address or the typed error', () => {
    // The list includes "Address1" and "InvoiceAddress1", the keys that decide the form, so random
    // maps reach both outcomes of each choice.
    const keys = [
      'Address1',
      'DeliveryAddress1',
      'InvoiceAddress1',
      'Notes',
      'Location',
      'Nickname',
      'DefaultBillingAddress',
      'PostalCode',
    ];
    // Arbitrary JSON would rarely look like a location, so the second generator builds maps with
    // just the two coordinate keys. With no required keys, either one may be missing.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.record({ Latitude: fc.jsonValue(), Longitude: fc.jsonValue() }, { requiredKeys: [] }),
    );
    const map = fc.dictionary(fc.constantFrom(...keys), value);
    fc.assert(
      fc.property(map, (input) => {
        // The static readers are called here without their class, which works because they name
        // Address directly and don't use "this". A reader that relied on "this" would fail with a
        // TypeError and break this test.
        for (const read of [Address.fromJson, Address.fromAPIBillingJson, Address.fromSearchedAddressJson]) {
          try {
            const address = read(input as JsonMap);
            if (address.location) {
              expect(Number.isFinite(address.location.latitude)).toBe(true);
              expect(Number.isFinite(address.location.longitude)).toBe(true);
            }
          } catch (error) {
            // A failed expectation in the try block also lands here. It is not a JsonReadError, so
            // this check fails in turn and the problem is not swallowed.
            expect(error).toBeInstanceOf(JsonReadError);
          }
        }
      }),
    );
  });
});

describe('Address device constructors', () => {
  // Puts the real clock back after each test, so that a frozen time does not leak into the tests
  // that follow.
  afterEach(() => jest.useRealTimers());

  it('makes an address from a reverse-geocoded place and the position', () => {
    // The id comes from localId, which depends on the current time, so the clock is frozen to make
    // the id predictable.
    jest.useFakeTimers({ now: new Date('2025-01-02T03:04:05Z') });
    const address = Address.fromPlacemark(
      {
        street: 'Main St',
        subThoroughfare: '12',
        locality: 'Derby',
        administrativeArea: 'Derbyshire',
        postalCode: 'DE1',
        country: 'UK',
      },
      { latitude: 52.9, longitude: -1.47 },
    );
    // The expected id is the frozen time in milliseconds times 1000. The place gives no label,
    // phone number or nickname, and toEqual treats those undefined fields as absent.
    expect(address).toEqual(
      new Address({
        id: String(Date.parse('2025-01-02T03:04:05Z') * 1000),
        address1: 'Main St',
        address2: '12',
        cityTown: 'Derby',
        countyState: 'Derbyshire',
        postCode: 'DE1',
        country: 'UK',
        notes: '',
        location: new LatLng(52.9, -1.47),
        ...FLAGS,
      }),
    );
  });

  it.each([
    ['no "billingContact"', {}],
    ['no "postalAddress"', { billingContact: {} }],
    ['an empty postal address', { billingContact: { postalAddress: {} } }],
  ])('gives no Apple Pay billing address with %s', (_, result) => {
    // A missing contact and a missing postal address are both replaced by an empty map, so all
    // three rows end at the same check for a map without keys.
    expect(Address.billingAddressFromApplePayResult(result)).toBeUndefined();
  });

  it('joins street and sub-administrative area and repeats the sub-locality', () => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const address = Address.billingAddressFromApplePayResult({
      billingContact: {
        postalAddress: {
          street: '1 Main St',
          subAdministrativeArea: 'Kent',
          subLocality: 'Old Town',
          city: 'Dover',
          postalCode: 'CT16',
          country: 'UK',
        },
      },
    });
    // The sub-locality 'Old Town' is expected in both the second line and the county. The id is
    // 1700000000000 * 1000, and there is no location because the payment result is not asked for
    // one.
    expect(address).toEqual(
      new Address({
        id: '1700000000000000',
        address1: '1 Main StKent',
        address2: 'Old Town',
        cityTown: 'Dover',
        countyState: 'Old Town',
        postCode: 'CT16',
        country: 'UK',
        notes: '',
        ...FLAGS,
      }),
    );
  });

  it('reads missing Apple Pay entries as empty texts', () => {
    // One key is enough to get past the check for an empty postal address. The clock is not
    // frozen, so the generated id is left out of the comparison.
    const address = Address.billingAddressFromApplePayResult({ billingContact: { postalAddress: { city: 'Dover' } } });
    expect(address).toMatchObject({
      address1: '',
      address2: '',
      cityTown: 'Dover',
      countyState: '',
      postCode: '',
      country: '',
    });
  });

  it('fails with the typed error when the Apple Pay contact is not a map', () => {
    // A contact of the wrong type throws, whereas a missing one gives undefined, so the two cases
    // stay distinguishable for the caller.
    expect(() => Address.billingAddressFromApplePayResult({ billingContact: 'x' })).toThrow(JsonReadError);
  });
});

describe('Address writers and helpers', () => {
  // Sets every field, so that a writer that drops or swaps one shows up in the comparisons below.
  const full = new Address({
    id: 'a1',
    label: 'Flat',
    address1: '1 High St',
    address2: 'Flat 2',
    address3: 'Rear',
    cityTown: 'Leeds',
    countyState: 'West Yorkshire',
    postCode: 'LS1',
    notes: 'Ring',
    country: 'UK',
    location: new LatLng(53.8, -1.5),
    nickname: new AddressNickname({ id: 'n1', name: 'Work', selected: false }),
    phoneNumber: '0113',
    defaultDeliveryAddress: true,
    defaultBillingAddress: true,
  });

  it('writes the cache form in its key order', () => {
    // The texts are compared because toEqual ignores the order of keys, and the order is what this
    // test pins.
    expect(JSON.stringify(full.toJson())).toBe(
      JSON.stringify({
        CustomerAddressID: 'a1',
        DeliveryAddress1: '1 High St',
        DeliveryAddress2: 'Flat 2',
        DeliveryAddress3: 'Rear',
        DeliveryDescription: 'Flat',
        DeliveryPostCode: 'LS1',
        DeliveryCountry: 'UK',
        DeliveryCityTown: 'Leeds',
        Notes: 'Ring',
        DefaultDeliveryAddress: true,
        DefaultBillingAddress: true,
        Location: { Latitude: 53.8, Longitude: -1.5 },
        Nickname: { Id: 'n1', Name: 'Work', Selected: false },
        PhoneNumber: '0113',
      }),
    );
  });

  it('writes nulls, two null coordinates and an empty nickname for an empty address', () => {
    // Missing fields must be written as null, not left undefined: JSON.stringify would drop an
    // undefined value together with its key.
    expect(new Address(FLAGS).toJson()).toEqual({
      CustomerAddressID: null,
      DeliveryAddress1: null,
      DeliveryAddress2: null,
      DeliveryAddress3: null,
      DeliveryDescription: null,
      DeliveryPostCode: null,
      DeliveryCountry: null,
      DeliveryCityTown: null,
      Notes: null,
      DefaultDeliveryAddress: false,
      DefaultBillingAddress: false,
      Location: { Latitude: null, Longitude: null },
      Nickname: {},
      PhoneNumber: null,
    });
  });

  it('reads its own cache form back, losing only the county', () => {
    // The cache form has no key for the county, so the expected copy clears it. There is no
    // "Address1" in it either, which is what leads fromJson to the delivery keys.
    expect(Address.fromJson(full.toJson())).toEqual(new Address({ ...full, countyState: undefined }));
    // An address without a nickname does not come back identical: it is written as an empty map
    // and read back as an empty nickname object. The two null coordinates do return as no
    // location.
    const bare = Address.fromJson(new Address({ address1: 'x', ...FLAGS }).toJson());
    expect(bare).toEqual(
      new Address({ address1: 'x', nickname: new AddressNickname({ name: '', selected: false }), ...FLAGS }),
    );
  });

  it('writes the request body as texts, with "null" for missing fields', () => {
    const body = new Address({ address1: '1 High St', postCode: 'LS1', ...FLAGS }).toApiJson();
    // The label, id, county, location and default flags have no place in the request body, so a
    // change that adds one fails here.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        Address1: '1 High St',
        Address2: 'null',
        Address3: 'null',
        PostCode: 'LS1',
        CityTown: 'null',
        Notes: 'null',
        Nickname: '{}',
        PhoneNumber: 'null',
        Country: 'null',
      }),
    );
  });

  it('prints the nickname of the request body as a map text', () => {
    const home = new Address({ nickname: new AddressNickname({ name: 'Home', selected: true }), ...FLAGS });
    // The value is one text with bare keys and values, not JSON, so JSON.parse could not read it.
    // The missing id of the first nickname appears as the word null.
    expect(home.toApiJson().Nickname).toBe('{Id: null, Name: Home, Selected: true}');
    expect(full.toApiJson().Nickname).toBe('{Id: n1, Name: Work, Selected: false}');
  });

  // Empty and missing parts must leave no stray comma: the first row drops its empty postcode and
  // the second its empty second line. The third shows that address3 is not part of the name, and
  // the last that no parts give an empty text.
  it.each([
    [{ address1: 'L1', address2: 'L2', postCode: '' }, 'L1, L2'],
    [{ address1: 'L1', address2: '', postCode: 'P', cityTown: 'C' }, 'L1, P, C'],
    [{ address3: 'ignored', cityTown: 'C' }, 'C'],
    [{}, ''],
  ])('addressName of %j is "%s"', (fields, expected) => {
    expect(new Address({ ...fields, ...FLAGS }).addressName).toBe(expected);
  });

  // A missing postcode and an empty one must both count as invalid.
  it.each([
    [undefined, false],
    ['', false],
    ['LS1', true],
  ])('isCheckoutValid with postcode %p is %p', (postCode, expected) => {
    expect(new Address({ postCode, ...FLAGS }).isCheckoutValid).toBe(expected);
  });

  it('prints its debug text', () => {
    // The "current" entry shows the default delivery flag. The coordinates are formatted by
    // LatLng, which prints whole numbers with one decimal, as in 90.0 below.
    expect(full.toString()).toBe(
      'Address[id=a1, streetName=1 High St, apartment=Flat 2, postalCode=LS1, notes=Ring, location=LatLng(53.8, -1.5), current=true, country: UK ]',
    );
    expect(new Address({ location: new LatLng(90, 0), ...FLAGS }).toString()).toBe(
      'Address[id=null, streetName=null, apartment=null, postalCode=null, notes=null, location=LatLng(90.0, 0.0), current=false, country: null ]',
    );
  });
});

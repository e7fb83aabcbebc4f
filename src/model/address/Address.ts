/*
 * Holds one postal address model and converts it between the shapes used by the back end, the
 * cache and the device. The map readers choose a table of key names, then share readAddress, which
 * fetches the values through the typed JSON readers and lets their errors pass to the caller.
 * Device-made addresses skip the tables and get a local id instead. On the way out, toJson writes
 * the delivery keys that fromJson can read back, while toApiJson writes the plain keys with text
 * values.
 */
import { amount, bool, isJsonMap, JsonMap, mapOpt, requiredAmount, text, textOpt } from '../json/JsonReader';
import { AddressNickname, AddressNicknameJson } from './AddressNickname';
import { LatLng } from './LatLng';
import { localId } from './localId';
import { GeoPosition, Placemark } from './Placemark';

/**
 * The two flags are required and have no default, so each place that builds an address must decide
 * them. Anything else may be left undefined, meaning that the source had no value.
 */
export interface AddressInit {
  id?: string;
  label?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  cityTown?: string;
  countyState?: string;
  postCode?: string;
  notes?: string;
  country?: string;
  location?: LatLng;
  nickname?: AddressNickname;
  phoneNumber?: string;
  defaultDeliveryAddress: boolean;
  defaultBillingAddress: boolean;
}

/** The local and cache form: the delivery keys. */
export type AddressJson = {
  CustomerAddressID: string | null;
  DeliveryAddress1: string | null;
  DeliveryAddress2: string | null;
  DeliveryAddress3: string | null;
  DeliveryDescription: string | null;
  DeliveryPostCode: string | null;
  DeliveryCountry: string | null;
  DeliveryCityTown: string | null;
  Notes: string | null;
  DefaultDeliveryAddress: boolean;
  DefaultBillingAddress: boolean;
  /**
   * Written as a map even when the address has no location; both coordinates are then null.
   */
  Location: { Latitude: number | null; Longitude: number | null };
  /**
   * An empty map stands for an address without a nickname.
   */
  Nickname: AddressNicknameJson | Record<string, never>;
  PhoneNumber: string | null;
};

/** The address request body: every value a text. */
export type AddressApiJson = {
  Address1: string;
  Address2: string;
  Address3: string;
  PostCode: string;
  CityTown: string;
  Notes: string;
  /**
   * The nickname flattened into one text such as {Id: n1, Name: Work, Selected: false}, not a
   * nested object.
   */
  Nickname: string;
  PhoneNumber: string;
  Country: string;
};

/** The keys under which one form of the back end carries the address lines. */
interface AddressKeys {
  id: string;
  label: string;
  address1: string;
  address2: string;
  address3: string;
  cityTown: string;
  postCode: string;
  country: string;
}

/**
 * The form fromJson picks when "Address1" has a value.
 */
const PLAIN: AddressKeys = {
  id: 'CustomerAddressID',
  label: 'Label',
  address1: 'Address1',
  address2: 'Address2',
  address3: 'Address3',
  cityTown: 'CityTown',
  postCode: 'PostCode',
  country: 'Country',
};

/**
 * These names must stay in step with the keys written by toJson, or cached addresses lose fields
 * when they are read back. The label is stored under "DeliveryDescription", not "Label".
 */
const DELIVERY: AddressKeys = {
  id: 'CustomerAddressID',
  label: 'DeliveryDescription',
  address1: 'DeliveryAddress1',
  address2: 'DeliveryAddress2',
  address3: 'DeliveryAddress3',
  cityTown: 'DeliveryCityTown',
  postCode: 'DeliveryPostCode',
  country: 'DeliveryCountry',
};

/**
 * Takes its id and label from the same keys as the plain form; the other entries have their own
 * names.
 */
const INVOICE: AddressKeys = {
  id: 'CustomerAddressID',
  label: 'Label',
  address1: 'InvoiceAddress1',
  address2: 'InvoiceAddress2',
  address3: 'InvoiceAddress3',
  cityTown: 'InvoiceCityTown',
  postCode: 'InvoicePostCode',
  country: 'InvoiceCountry',
};

/**
 * The lookup reader uses this table without testing any key first.
 */
const LOOKUP: AddressKeys = {
  id: 'Id',
  label: 'Label',
  address1: 'Line1',
  address2: 'Line2',
  address3: 'Line3',
  cityTown: 'City',
  postCode: 'PostalCode',
  country: 'CountryIso2',
};

/**
 * Only null and undefined count as missing. An empty text is present, so a map with "Address1" set
 * to '' is still read in the plain form.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/** How "Location" is read: not at all, with a missing longitude as 0, or with both numbers required. */
type LocationRule = 'none' | 'lenient' | 'strict';

function readLocation(map: JsonMap, rule: LocationRule): LatLng | undefined {
  if (rule === 'none') return undefined;
  const location = map['Location'];
  // Without a usable map or a latitude there is no location, under the strict rule too. This check
  // must come before requiredAmount, which would otherwise throw for a missing latitude.
  if (!isJsonMap(location) || !present(location['Latitude'])) return undefined;
  // The check above tests presence, not type, so a latitude such as the text '51.0' gets this far
  // and throws here.
  const latitude = requiredAmount(location, 'Latitude');
  // For { Latitude: 10, Longitude: null } the lenient rule gives (10, 0), while the strict rule
  // throws.
  const longitude = rule === 'strict' ? requiredAmount(location, 'Longitude') : amount(location, 'Longitude');
  return new LatLng(latitude, longitude);
}

/** Every address read from a map has a nickname; anything but a map under "Nickname" gives an empty one. */
function readNickname(map: JsonMap): AddressNickname {
  const nickname = map['Nickname'];
  // Replacing a non-map with {} hides a wrong type at this level only. Wrong types inside a
  // nickname map, such as a number as "Name", still throw.
  return AddressNickname.fromJson(isJsonMap(nickname) ? nickname : {});
}

/**
 * Notes, phone number, flags, nickname and location have the same keys in every form, so they are
 * not in the key tables. No form supplies a county, which stays undefined. One value of the wrong
 * type makes the whole read fail; no partial address is returned.
 */
function readAddress(map: JsonMap, keys: AddressKeys, location: LocationRule): Address {
  return new Address({
    id: textOpt(map, keys.id),
    label: textOpt(map, keys.label),
    address1: textOpt(map, keys.address1),
    address2: textOpt(map, keys.address2),
    address3: textOpt(map, keys.address3),
    cityTown: textOpt(map, keys.cityTown),
    postCode: textOpt(map, keys.postCode),
    notes: textOpt(map, 'Notes'),
    country: textOpt(map, keys.country),
    phoneNumber: textOpt(map, 'PhoneNumber'),
    defaultDeliveryAddress: bool(map, 'DefaultDeliveryAddress'),
    defaultBillingAddress: bool(map, 'DefaultBillingAddress'),
    nickname: readNickname(map),
    location: readLocation(map, location),
  });
}

/**
 * Only undefined becomes the word null; an empty text stays empty.
 */
const textOrNull = (value: string | undefined) => value ?? 'null';

/** A postal address: address book entry, basket delivery or billing address, lookup hit or device-made address. */
export class Address {
  id?: string;
  label?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  cityTown?: string;
  /**
   * Set by the device and Apple Pay constructors but not by the map readers.
   */
  countyState?: string;
  postCode?: string;
  notes?: string;
  country?: string;
  location?: LatLng;
  /**
   * Undefined when the address was not read from a map. Code that uses it must handle that as well
   * as a nickname whose name is empty.
   */
  nickname?: AddressNickname;
  phoneNumber?: string;
  defaultDeliveryAddress: boolean;
  defaultBillingAddress: boolean;

  /**
   * Copies references, so an address made by spreading another one shares its location and
   * nickname objects. Changing the nickname in place would show in both.
   */
  constructor(init: AddressInit) {
    this.id = init.id;
    this.label = init.label;
    this.address1 = init.address1;
    this.address2 = init.address2;
    this.address3 = init.address3;
    this.cityTown = init.cityTown;
    this.countyState = init.countyState;
    this.postCode = init.postCode;
    this.notes = init.notes;
    this.country = init.country;
    this.location = init.location;
    this.nickname = init.nickname;
    this.phoneNumber = init.phoneNumber;
    this.defaultDeliveryAddress = init.defaultDeliveryAddress;
    this.defaultBillingAddress = init.defaultBillingAddress;
  }

  /** The plain form when "Address1" is set, else the delivery form (also the app's cache form). */
  static fromJson(map: JsonMap | null | undefined): Address {
    // This early return leaves the nickname undefined, whereas an empty map would go through
    // readAddress and get an empty nickname.
    if (!map) return new Address({ defaultDeliveryAddress: false, defaultBillingAddress: false });
    // The first line alone decides the form, and the two are never mixed: with "Address1" set, a
    // missing "PostCode" is not filled from "DeliveryPostCode".
    return readAddress(map, present(map['Address1']) ? PLAIN : DELIVERY, 'lenient');
  }

  /** A basket's billing address: the invoice form when "InvoiceAddress1" is set, else the delivery form. */
  static fromAPIBillingJson(map: JsonMap): Address {
    // The 'none' rule leaves the location undefined even if the map has one.
    return readAddress(map, present(map['InvoiceAddress1']) ? INVOICE : DELIVERY, 'none');
  }

  /** The lookup service's full address. */
  static fromSearchedAddressJson(map: JsonMap | null | undefined): Address {
    if (!map) return new Address({ defaultDeliveryAddress: false, defaultBillingAddress: false });
    return readAddress(map, LOOKUP, 'strict');
  }

  /** An address from reverse geocoding of the device's position. */
  static fromPlacemark(place: Placemark, position: GeoPosition): Address {
    // The text parts come from the place, but the coordinates come from the position that was
    // measured. Notes start as an empty text rather than undefined, so toApiJson sends '' for them
    // and not 'null'.
    return new Address({
      id: localId(),
      address1: place.street,
      address2: place.subThoroughfare,
      cityTown: place.locality,
      countyState: place.administrativeArea,
      postCode: place.postalCode,
      country: place.country,
      notes: '',
      location: new LatLng(position.latitude, position.longitude),
      defaultDeliveryAddress: false,
      defaultBillingAddress: false,
    });
  }

  /** The billing address of an Apple Pay payment result; none when it carries no postal address. */
  static billingAddressFromApplePayResult(result: JsonMap): Address | undefined {
    // The fallback to {} lets a missing contact flow through the next read to the single emptiness
    // check below. A contact that is not a map throws instead.
    const contact = mapOpt(result, 'billingContact') ?? {};
    const postal = mapOpt(contact, 'postalAddress') ?? {};
    // Any key at all is enough to continue. A postal address with only a city gives an Address
    // whose other postal fields are empty texts, because text reads a missing entry as ''.
    if (Object.keys(postal).length === 0) return undefined;
    // Read once because it fills both the second line and the county.
    const subLocality = text(postal, 'subLocality');
    return new Address({
      id: localId(),
      // The payment sheet's street and sub-administrative area are joined as the platform sends them.
      address1: text(postal, 'street') + text(postal, 'subAdministrativeArea'),
      address2: subLocality,
      cityTown: text(postal, 'city'),
      countyState: subLocality,
      postCode: text(postal, 'postalCode'),
      country: text(postal, 'country'),
      notes: '',
      defaultDeliveryAddress: false,
      defaultBillingAddress: false,
    });
  }

  toJson(): AddressJson {
    // Uses null for missing values so that each key survives JSON.stringify. The county has no key
    // here and is lost when the address is cached.
    return {
      CustomerAddressID: this.id ?? null,
      DeliveryAddress1: this.address1 ?? null,
      DeliveryAddress2: this.address2 ?? null,
      DeliveryAddress3: this.address3 ?? null,
      DeliveryDescription: this.label ?? null,
      DeliveryPostCode: this.postCode ?? null,
      DeliveryCountry: this.country ?? null,
      DeliveryCityTown: this.cityTown ?? null,
      Notes: this.notes ?? null,
      DefaultDeliveryAddress: this.defaultDeliveryAddress,
      DefaultBillingAddress: this.defaultBillingAddress,
      Location: { Latitude: this.location?.latitude ?? null, Longitude: this.location?.longitude ?? null },
      Nickname: this.nickname ? this.nickname.toJson() : {},
      PhoneNumber: this.phoneNumber ?? null,
    };
  }

  /** The request body of a new address; the back end expects the text "null" for a missing field. */
  toApiJson(): AddressApiJson {
    // Only the id needs the null fallback, since name and selected are required in a nickname.
    const nickname = this.nickname
      ? `{Id: ${textOrNull(this.nickname.id)}, Name: ${this.nickname.name}, Selected: ${this.nickname.selected}}`
      : '{}';
    return {
      Address1: textOrNull(this.address1),
      Address2: textOrNull(this.address2),
      Address3: textOrNull(this.address3),
      PostCode: textOrNull(this.postCode),
      CityTown: textOrNull(this.cityTown),
      Notes: textOrNull(this.notes),
      Nickname: nickname,
      PhoneNumber: textOrNull(this.phoneNumber),
      Country: textOrNull(this.country),
    };
  }

  /** The one-line address of lists and checkout. */
  get addressName(): string {
    // address3, county and country are left out. With 'L1', an empty second line, postcode 'P' and
    // town 'C', the filter removes the empty part before joining, which gives "L1, P, C" without a
    // double comma.
    return [this.address1, this.address2, this.postCode, this.cityTown]
      .filter((part): part is string => part !== undefined && part !== '')
      .join(', ');
  }

  /**
   * Depends on the postcode alone; the address lines and country are not looked at.
   */
  get isCheckoutValid(): boolean {
    return this.postCode !== undefined && this.postCode !== '';
  }

  toString(): string {
    // Some labels differ from the field names: "streetName" is address1, "apartment" is address2
    // and "current" is the default delivery flag.
    return (
      `Address[id=${textOrNull(this.id)}, streetName=${textOrNull(this.address1)}, apartment=${textOrNull(this.address2)}` +
      `, postalCode=${textOrNull(this.postCode)}, notes=${textOrNull(this.notes)}, location=${this.location?.toString() ?? 'null'}` +
      `, current=${this.defaultDeliveryAddress}, country: ${textOrNull(this.country)} ]`
    );
  }
}

/*
 * Serves the customer's own data, the address lookup and the loyalty reads. Account routes first
 * pass through requireAccount and then read or change that customer's record in CustomerState, so
 * a change made by one request shows in the next. The lookup routes and the store schemes need no
 * account: they answer from the gazetteer and the restaurant data. An address search runs in
 * steps: a postcode gives groups, a group's id gives its addresses, and an address id gives the
 * full address.
 */
import type { FastifyInstance } from 'fastify';

import { lookupGazetteer, type LookupAddress } from '../data/demoCustomer';
import type { Json } from '../data/demoRestaurant';
import { loyalty } from '../data/loyalty';
import type { SandboxState } from '../SandboxState';
import { readFields, requireAccount } from './AccountRoutes';
import { CustomerState } from './CustomerState';

const NOT_FOUND = (what: string) => ({ Message: `The ${what} was not found.` });
/**
 * Marks a lookup id as a postcode group rather than a single address: groupHit puts it on and
 * searchAddresses strips it, so both must agree.
 */
const POSTCODE_PREFIX = 'PC|';

type Params<T extends string> = { Params: Record<T, string> };

/**
 * A repeated parameter arrives as an array and, like a missing one, reads as the empty text.
 */
function queryText(query: unknown, key: string): string {
  if (typeof query !== 'object' || query === null) return '';
  const value = (query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Brings typed text to the form the gazetteer keys are compared in: "ab1 2cd" becomes "AB12CD".
 */
const compactPostcode = (postcode: string) => postcode.replace(/\s+/g, '').toUpperCase();

/** The address body's texts: "null" and the empty text are no value. */
function given(fields: Record<string, string>, key: string): string | null {
  const value = fields[key];
  return value === undefined || value === 'null' || value === '' ? null : value;
}

/** The nickname as the app writes it into the address body: "{Id: 1, Name: Home, Selected: true}" or "{}". */
export function readNicknameText(text: string | undefined): Json {
  // The id stops at the first ", Name: ", while the name runs on to the last ", Selected: ", so a
  // name may hold commas. "{Id: null, Name: Mum, Dad, Selected: true}" gives a null Id, the Name
  // "Mum, Dad" and Selected true.
  const match = /^\{Id: (.*?), Name: (.*), Selected: (true|false)\}$/s.exec(text ?? '');
  if (match === null) return {};
  const id = match[1] ?? 'null';
  return { Id: id === 'null' ? null : id, Name: match[2] ?? '', Selected: match[3] === 'true' };
}

/**
 * The filter drops an empty second line, which would otherwise leave a trailing comma in the text.
 */
function searchHit(address: LookupAddress): Json {
  return {
    Id: address.id,
    Type: 'Address',
    Text: [address.line1, address.line2].filter((line) => line !== '').join(', '),
    Highlight: '',
    Description: `${address.city}, ${address.postalCode}`,
  };
}

function lookupAnswer(address: LookupAddress): Json {
  return {
    Id: address.id,
    Label: `${address.line1}, ${address.city}, ${address.postalCode}`,
    Line1: address.line1,
    Line2: address.line2,
    Line3: '',
    City: address.city,
    PostalCode: address.postalCode,
    CountryIso2: 'GB',
    Location: { Latitude: address.location[0], Longitude: address.location[1] },
  };
}

/** The shortest beginning of a postcode that lists its group. */
const MIN_POSTCODE_BEGINNING = 3;

/**
 * An empty group has no first address to take the postcode and city from, so it gives undefined
 * and searchAddresses filters it out. For a postcode of eight characters with its blank, Highlight
 * is "0-8", the whole text.
 */
function groupHit(key: string, addresses: LookupAddress[]): Json | undefined {
  const first = addresses[0];
  if (first === undefined) return undefined;
  return {
    Id: POSTCODE_PREFIX + key,
    Type: 'Postcode',
    Text: first.postalCode,
    Highlight: `0-${first.postalCode.length}`,
    Description: `${first.city} - ${addresses.length} Addresses`,
  };
}

/**
 * The hits of a search: the groups of the postcodes that begin with the text (3 characters
 * at least, blanks and case ignored), or, searched again inside a group, its addresses.
 */
export function searchAddresses(postcode: string, lookupId: string): Json[] {
  // A group id decides the search alone; the postcode sent with it is ignored.
  if (lookupId.startsWith(POSTCODE_PREFIX)) {
    return (lookupGazetteer[lookupId.slice(POSTCODE_PREFIX.length)] ?? []).map(searchHit);
  }
  const beginning = compactPostcode(postcode);
  // Counted after blanks are removed: "a b1" becomes "AB1" and searches, while "ab " has only two
  // characters and finds nothing.
  if (beginning.length < MIN_POSTCODE_BEGINNING) return [];
  return Object.entries(lookupGazetteer)
    .filter(([key]) => key.startsWith(beginning))
    .map(([key, addresses]) => groupHit(key, addresses))
    .filter((hit): hit is Json => hit !== undefined);
}

/** How far a geocoder looks for the address of a position, in metres. */
export const REVERSE_GEOCODE_RADIUS_METRES = 200;
const EARTH_RADIUS_METRES = 6_371_000;

/**
 * Great-circle distance by the haversine formula. The cap at 1 matters because rounding could push
 * the root slightly above it, and asin would then give NaN. A step of 0.001 degrees of latitude is
 * about 111 metres, inside the geocode radius; 0.002 is about 222, outside it.
 */
function metresBetween([lat1, lng1]: [number, number], [lat2, lng2]: [number, number]): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A place as a platform geocoder gives it: the street without its number, which comes apart. */
function placeOf(address: LookupAddress): Json {
  // "12a High Street" splits into "12a" and "High Street". A line that doesn't begin with a number
  // and a blank, such as "Rose Cottage" or "12-14 High Street", stays whole as the street with a
  // null number.
  const numbered = /^(\d+\w*)\s+(.+)$/.exec(address.line1);
  return {
    street: numbered?.[2] ?? address.line1,
    subThoroughfare: numbered?.[1] ?? null,
    locality: address.city,
    administrativeArea: address.region,
    postalCode: address.postalCode,
    country: 'United Kingdom',
  };
}

/** The places of the lookup address nearest the position within the radius; none farther away. */
export function placesNear(latitude: number, longitude: number): Json[] {
  let nearest: { address: LookupAddress; metres: number } | undefined;
  for (const address of Object.values(lookupGazetteer).flat()) {
    const metres = metresBetween([latitude, longitude], address.location);
    // The radius itself still counts. The strict comparison keeps the earlier address when two are
    // equally near, and a NaN position matches nothing.
    if (metres <= REVERSE_GEOCODE_RADIUS_METRES && (nearest === undefined || metres < nearest.metres)) {
      nearest = { address, metres };
    }
  }
  return nearest === undefined ? [] : [placeOf(nearest.address)];
}

/**
 * Address ids aren't keyed in the gazetteer, so this walks each postcode group until one holds the
 * id.
 */
function lookupById(lookupId: string): LookupAddress | undefined {
  for (const addresses of Object.values(lookupGazetteer)) {
    const found = addresses.find((address) => address.id === lookupId);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The customer endpoints: the customer record with its balance, the address
 * book, the postcode lookup, saved cards, alerts, wallet rewards, the
 * customer's membership tier and the stores' loyalty schemes.
 */
export async function registerCustomerRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  const customers = CustomerState.of(state);

  api.get<Params<'customerId'>>('/Customers/:customerId', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    // Without an account the handler adds no answer of its own; returning reply tells Fastify that
    // the response goes out through that object. The other account routes do the same.
    if (account === undefined) return reply;
    // A customer reads only their own record.
    if (request.params.customerId !== String(account.customerId)) return reply.code(404).send(NOT_FOUND('customer'));
    return customers.customerAnswer(account);
  });

  // Fastify's router prefers a fixed path to a parameter, so "Addresses" isn't taken for a
  // customerId, whatever the order of registration.
  api.get('/Customers/Addresses', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    return customers.addressAnswers(account);
  });

  api.post('/Customers/Address', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    const fields = readFields(request.body);
    const errors: Record<string, string[]> = {};
    // Both required lines are checked before answering, so one reply can name both errors. The
    // text "null" counts as missing here too.
    if (given(fields, 'Address1') === null) errors['model.address1'] = ['The first address line is required.'];
    if (given(fields, 'PostCode') === null) errors['model.AddressPostcode'] = ['The postcode is required.'];
    if (Object.keys(errors).length > 0)
      return reply.code(400).send({ Message: 'The request is invalid.', ModelState: errors });
    const nickname = readNicknameText(fields.Nickname);
    // Adding the address also makes it the default delivery address. A nickname that couldn't be
    // read is an empty object, so the Label becomes null.
    const added = customers.addAddress(account, {
      Label: typeof nickname.Name === 'string' && nickname.Name !== '' ? nickname.Name : null,
      Address1: given(fields, 'Address1'),
      Address2: given(fields, 'Address2'),
      Address3: given(fields, 'Address3'),
      CityTown: given(fields, 'CityTown'),
      PostCode: given(fields, 'PostCode'),
      Notes: given(fields, 'Notes'),
      Country: given(fields, 'Country'),
      PhoneNumber: given(fields, 'PhoneNumber'),
      Nickname: nickname,
      Location: { Latitude: null, Longitude: null },
    });
    // Read back through addressAnswers because the stored entry lacks the default flags, which are
    // worked out from the profile.
    return customers.addressAnswers(account).find((entry) => entry.CustomerAddressID === added.CustomerAddressID) ?? {};
  });

  api.delete<Params<'addressId'>>('/Customers/Address/:addressId', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    // Deleting a default address also moves that default to the first one left, or to null when
    // none remains.
    if (!customers.deleteAddress(account, request.params.addressId)) return reply.code(404).send(NOT_FOUND('address'));
    return {};
  });

  api.get<Params<'storeId'>>('/v2/Customers/LookupAddress/:storeId', async (request) =>
    searchAddresses(queryText(request.query, 'postcode'), queryText(request.query, 'lookupId')),
  );

  // An unknown id answers with an empty list rather than a 404, and the storeId in the path plays
  // no part.
  api.get<Params<'storeId'>>('/v2/Customers/GetAddress/:storeId', async (request) => {
    const found = lookupById(queryText(request.query, 'lookupId'));
    return found === undefined ? [] : [lookupAnswer(found)];
  });

  api.get('/Customers/Wallet', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    return customers.cardAnswers(account);
  });

  api.delete<Params<'token'>>('/Customers/wallet/:token', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    // A deleted default card passes its place on in the same way as a default address.
    if (!customers.deleteCard(account, request.params.token)) return reply.code(404).send(NOT_FOUND('card'));
    return {};
  });

  api.get('/Loyalty/Alerts', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    return customers.record(account).alerts;
  });

  api.get<Params<'alertId'>>('/Loyalty/Alerts/:alertId', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    // Only this customer's alerts are searched, so another customer's alert id gives a 404. The
    // entry found is the stored object itself, which is why marking it lasts beyond this request.
    const alert = customers.record(account).alerts.find((entry) => entry.LoyaltyAlertID === request.params.alertId);
    if (alert === undefined) return reply.code(404).send(NOT_FOUND('alert'));
    // Opening an alert reads it: the next inbox counts it read.
    alert.HasRead = true;
    return alert;
  });

  api.delete<Params<'alertId'>>('/Loyalty/Alerts/:alertId', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    if (!customers.deleteAlert(account, request.params.alertId)) return reply.code(404).send(NOT_FOUND('alert'));
    return {};
  });

  api.get('/Loyalty/Rewards', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    return loyalty(state).rewards(account.customerId);
  });

  api.get('/Loyalty/Schemes', async (request, reply) => {
    const account = requireAccount(state, request, reply);
    if (account === undefined) return reply;
    const membership = customers.record(account).membership;
    // The copy carries the tier's name in place of the stored tier value; writing the name into
    // the record would break the next tierName lookup.
    return [{ ...membership, MembershipTier: state.restaurant.tierName(membership.MembershipTier) }];
  });

  // The restaurant runs one scheme for every store, unless the build has none.
  api.get('/v2/Stores/Schemes', async (request) => {
    const storeId = queryText(request.query, 'id');
    const { stores, loyaltyScheme } = state.restaurant;
    // An unknown store and a restaurant without a scheme give the same empty list, not an error.
    const known = stores.some((each) => each.store.StoreID === storeId);
    return known && loyaltyScheme !== undefined ? [loyaltyScheme] : [];
  });
}

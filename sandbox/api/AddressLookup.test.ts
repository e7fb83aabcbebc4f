/** @jest-environment node */
import { Address } from '../../src/model/address/Address';
import { AddressSearchResult } from '../../src/model/address/AddressSearchResult';
import { AddressSearchResultType } from '../../src/model/address/AddressSearchResultType';
import { readPlacemarks } from '../../src/platform/geocoding/Geocoding.web';
import { CAMDEN_ID } from '../data/demoRestaurant';
import { createSandbox, type Sandbox } from '../SandboxServer';

/**
 * One sandbox serves all the tests; they only read from it, so their order does not matter.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Requests go in through inject, which hands them to the app in the same process, so the tests
  // need no port.
  sandbox = await createSandbox({ distDir: '/nonexistent' });
});

afterAll(async () => {
  await sandbox.app.close();
});

/**
 * The default lookupId "-" searches for postcode groups; passing a group's id instead lists the
 * addresses in it.
 */
async function lookup(postcode: string, lookupId = '-'): Promise<AddressSearchResult[]> {
  const query = new URLSearchParams({ id: CAMDEN_ID, postcode, lookupId });
  const answer = await sandbox.app.inject({
    method: 'GET',
    url: `/api/v2/Customers/LookupAddress/${CAMDEN_ID}?${query.toString()}`,
  });
  // Checked here so that a failed call shows up as a wrong status and not as an odd record further
  // on.
  expect(answer.statusCode).toBe(200);
  return (answer.json() as Record<string, unknown>[]).map((hit) => AddressSearchResult.fromJson(hit));
}

describe('the sandbox address lookup, read through the app records', () => {
  it.each([
    ['a whole postcode', 'NW1 8AB', ['NW1 8AB']],
    ['three characters of it', 'NW1', ['NW1 8AB']],
    ['a beginning in lower case with a blank', 'nw1 8', ['NW1 8AB']],
    ['two characters', 'NW', []],
    ['an unknown beginning', 'LE2', []],
    ['an empty text', '', []],
  ])('%s lists the postcode groups it begins', async (_case, text, groups) => {
    const hits = await lookup(text);
    expect(hits.map((hit) => hit.text)).toEqual(groups);
    // every() is true for an empty list, so for the cases without hits the comparison above is
    // what decides.
    expect(hits.every((hit) => hit.type === AddressSearchResultType.postalCode)).toBe(true);
  });

  it('lists the addresses of a group by its id, and gives each address in full with both coordinates', async () => {
    const [group] = await lookup('NW1');
    expect([group?.id, group?.description]).toEqual(['PC|NW18AB', 'London - 3 Addresses']);
    // The id from the first answer is sent back unchanged, the same two steps that a user choosing
    // a group goes through.
    const addresses = await lookup('NW1', group!.id!);
    expect(addresses.map((hit) => [hit.type, hit.text, hit.description])).toEqual([
      [AddressSearchResultType.address, '10 Canal Street', 'London, NW1 8AB'],
      [AddressSearchResultType.address, '12 Canal Street, Flat 3', 'London, NW1 8AB'],
      [AddressSearchResultType.address, '14 Canal Street', 'London, NW1 8AB'],
    ]);
    // The second address is taken because it has a flat, which shows that "12 Canal Street, Flat
    // 3" is split into two address lines.
    const query = new URLSearchParams({ id: CAMDEN_ID, lookupId: addresses[1]!.id! });
    const details = await sandbox.app.inject({
      method: 'GET',
      url: `/api/v2/Customers/GetAddress/${CAMDEN_ID}?${query.toString()}`,
    });
    // The details come as a list even for one address, so the first entry is read.
    const address = Address.fromSearchedAddressJson((details.json() as Record<string, unknown>[])[0]);
    expect([address.address1, address.address2, address.postCode, address.location?.toString()]).toEqual([
      '12 Canal Street',
      'Flat 3',
      'NW1 8AB',
      'LatLng(51.5412, -0.1466)',
    ]);
  });
});

describe('the sandbox reverse geocoding', () => {
  const places = async (lat: string, lng: string) =>
    sandbox.app.inject({ method: 'GET', url: `/__sandbox/reverse-geocode?lat=${lat}&lng=${lng}` });

  it('gives the places of the nearest lookup address within 200 m, as the browser build reads them', async () => {
    // Some 15 m from 14 Canal Street, and farther from its neighbours.
    const answer = await places('51.54145', '-0.1463');
    // Uses the browser build's own reader, so a change in the answer's form that this reader
    // cannot follow fails here.
    const [place] = readPlacemarks(answer.json());
    const address = Address.fromPlacemark(place!, { latitude: 51.54145, longitude: -0.1463 });
    // Street and house number land in separate lines here, unlike the lookup above, which has "14
    // Canal Street" in one text.
    expect([address.address1, address.address2, address.cityTown, address.countyState, address.postCode]).toEqual([
      'Canal Street',
      '14',
      'London',
      'Greater London',
      'NW1 8AB',
    ]);
    expect(address.country).toBe('United Kingdom');
  });

  it('gives no place farther away, and refuses a position that is not degrees', async () => {
    // Latitude 51.5 is about 0.04 degrees south of Canal Street, more than 4 km and far beyond the
    // 200 m limit. The result is an empty list, not an error.
    expect(readPlacemarks((await places('51.5', '-0.1')).json())).toEqual([]);
    // Covers a text, a latitude beyond 90 and an empty value. The last needs its own case because
    // Number('') is 0, which would pass as a valid degree.
    for (const [lat, lng] of [
      ['north', '0'],
      ['91', '0'],
      ['', '1'],
    ]) {
      expect((await places(lat!, lng!)).statusCode).toBe(400);
    }
  });
});

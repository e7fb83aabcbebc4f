/*
 * Tests the mapping from the platform geocoder's addresses to placemarks, with
 * `reverseGeocodeAsync` mocked so that no device is needed.
 */
import * as expoLocation from 'expo-location';

import { createGeocoding } from './Geocoding';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));

const reverseGeocode = (expoLocation as unknown as { reverseGeocodeAsync: jest.Mock }).reverseGeocodeAsync;

describe('native reverse geocoding', () => {
  it('reads street, number, city, region, postcode and country of every place, missing parts as none', async () => {
    // The first place has all the parts plus `district` and `name`, which the mapping leaves out;
    // the second has nulls, which must come out as undefined.
    reverseGeocode.mockResolvedValueOnce([
      {
        street: 'Canal Street',
        streetNumber: '12',
        city: 'London',
        region: 'Greater London',
        postalCode: 'NW1 8AB',
        country: 'United Kingdom',
        district: 'Camden',
        name: '12',
      },
      { street: null, streetNumber: null, city: 'London', region: null, postalCode: null, country: null },
    ]);
    const places = await createGeocoding().placemarkFromCoordinates(51.5412, -0.1466);
    expect(reverseGeocode).toHaveBeenCalledWith({ latitude: 51.5412, longitude: -0.1466 });
    // `toEqual` ignores keys that are undefined but would fail on a null or on a leftover
    // `district`, so both rules of the mapping are held here.
    expect(places).toEqual([
      {
        street: 'Canal Street',
        subThoroughfare: '12',
        locality: 'London',
        administrativeArea: 'Greater London',
        postalCode: 'NW1 8AB',
        country: 'United Kingdom',
      },
      {
        street: undefined,
        subThoroughfare: undefined,
        locality: 'London',
        administrativeArea: undefined,
        postalCode: undefined,
        country: undefined,
      },
    ]);
  });
});

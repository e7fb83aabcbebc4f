/*
 * Asks the platform for the addresses at a position and renames their parts to those of
 * `Placemark`, keeping the platform's order.
 */
import { reverseGeocodeAsync, type LocationGeocodedAddress } from 'expo-location';

import type { Placemark } from '../../model/address/Placemark';
import type { Geocoding } from './Geocoding.types';

export type { Geocoding } from './Geocoding.types';

/**
 * expo-location gives null for a missing part, while `Placemark` uses undefined; an empty text
 * passes through unchanged.
 */
const part = (value: string | null | undefined): string | undefined => value ?? undefined;

function placemarkOf(address: LocationGeocodedAddress): Placemark {
  return {
    street: part(address.street),
    subThoroughfare: part(address.streetNumber),
    locality: part(address.city),
    administrativeArea: part(address.region),
    postalCode: part(address.postalCode),
    country: part(address.country),
  };
}

/** Reverse geocoding by the platform's geocoder (expo-location, iOS and Android). */
export function createGeocoding(): Geocoding {
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      // An empty answer stays an empty list, and a rejection of the platform call reaches the
      // caller.
      return (await reverseGeocodeAsync({ latitude, longitude })).map(placemarkOf);
    },
  };
}

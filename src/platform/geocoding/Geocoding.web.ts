import type { Placemark } from '../../model/address/Placemark';
import { PlatformRegistry } from '../PlatformRegistry';
import type { Geocoding } from './Geocoding.types';

export type { Geocoding } from './Geocoding.types';

/** The client setting naming the address that answers reverse geocoding in the browser build. */
export const WEB_GEOCODING_URL_KEY = 'WEB_GEOCODING_URL';

const PARTS = ['street', 'subThoroughfare', 'locality', 'administrativeArea', 'postalCode', 'country'] as const;

/** A failure whose text is its message alone, as the customer sees it. */
export class GeocodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocodingError';
  }

  override toString(): string {
    return this.message;
  }
}

export const GEOCODING_UNAVAILABLE_TEXT = 'Reverse geocoding is not available in the browser build';
// As long as a back-end call may take.
const ANSWER_WAIT_MILLIS = 30_000;

export const GEOCODING_FAILED_TEXT = 'The address of this position could not be found';

function configuredUrl(): string | undefined {
  try {
    const value = PlatformRegistry.get('environment').get(WEB_GEOCODING_URL_KEY)?.trim() ?? '';
    return value === '' ? undefined : value;
  } catch {
    return undefined;
  }
}

/** The places of an answer: a list of objects whose parts are texts when present; anything else fails. */
export function readPlacemarks(answer: unknown): Placemark[] {
  if (!Array.isArray(answer)) throw new GeocodingError(GEOCODING_FAILED_TEXT);
  return answer.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new GeocodingError(GEOCODING_FAILED_TEXT);
    }
    const place: Placemark = {};
    for (const key of PARTS) {
      const value = (item as Record<string, unknown>)[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new GeocodingError(GEOCODING_FAILED_TEXT);
      place[key] = value;
    }
    return place;
  });
}

/**
 * Browsers have no geocoder: the places come from the address the build's setting names,
 * asked with the query parameters "lat" and "lng" and answering a JSON list of places.
 * Without the setting every request fails with a text that says so.
 */
export function createGeocoding(
  url: () => string | undefined = configuredUrl,
  fetchJson: (address: string) => Promise<Response> = (address) =>
    fetch(address, { signal: AbortSignal.timeout(ANSWER_WAIT_MILLIS) }),
): Geocoding {
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      const base = url();
      if (base === undefined) throw new GeocodingError(GEOCODING_UNAVAILABLE_TEXT);
      const address = new URL(base);
      address.searchParams.set('lat', String(latitude));
      address.searchParams.set('lng', String(longitude));
      let answer: unknown;
      try {
        const response = await fetchJson(address.toString());
        if (!response.ok) throw new GeocodingError(GEOCODING_FAILED_TEXT);
        answer = await response.json();
      } catch {
        throw new GeocodingError(GEOCODING_FAILED_TEXT);
      }
      return readPlacemarks(answer);
    },
  };
}

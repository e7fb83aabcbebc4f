import type { Placemark } from '../../model/address/Placemark';
import { FakeCalls } from '../FakeCalls';
import type { Geocoding } from './Geocoding.types';

/** Reverse geocoding for tests: answers `places` (none by default), or fails through `calls.fail`. */
export class GeocodingFake implements Geocoding {
  readonly calls = new FakeCalls();
  places: Placemark[] = [];

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    await this.calls.enter('placemarkFromCoordinates', [latitude, longitude]);
    return this.places.map((place) => ({ ...place }));
  }
}

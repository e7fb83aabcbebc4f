import type { Placemark } from '../../model/address/Placemark';

/** Reverse geocoding: the postal places at a position, nearest first. */
export interface Geocoding {
  /** The places at the position; an empty list when there is none. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** One place that reverse geocoding of a position gives; every part may be missing. */
export interface Placemark {
  street?: string;
  subThoroughfare?: string;
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
}

/** A device position in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

import { decimalText } from '../json/rounding';

/** A map coordinate in degrees; the latitude is clamped to the poles and the longitude wrapped into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  toString(): string {
    return `LatLng(${decimalText(this.latitude)}, ${decimalText(this.longitude)})`;
  }
}

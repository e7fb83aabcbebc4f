/** The Earth's mean radius (IUGG), the sphere the distances below are measured on. */
export const EARTH_RADIUS_METRES = 6_371_008.8;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/**
 * The great-circle distance in metres between two positions in degrees (the
 * haversine formula on a sphere of `EARTH_RADIUS_METRES`); symmetric, 0 for one point.
 */
export function greatCircleDistance(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const halfLatitude = Math.sin(radians(endLatitude - startLatitude) / 2);
  const halfLongitude = Math.sin(radians(endLongitude - startLongitude) / 2);
  const a =
    halfLatitude * halfLatitude +
    Math.cos(radians(startLatitude)) * Math.cos(radians(endLatitude)) * halfLongitude * halfLongitude;
  // Rounding can push `a` a hair above 1 for antipodal points.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(Math.min(1, a)));
}

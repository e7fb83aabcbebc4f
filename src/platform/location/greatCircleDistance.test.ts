/*
 * Holds the haversine result against a second formula, against a known distance and against itself
 * with the ends swapped, so that a slip in one formula cannot hide.
 */
import { EARTH_RADIUS_METRES, greatCircleDistance } from './greatCircleDistance';

// The spherical law of cosines: another formula for the same sphere, as the reference.
function lawOfCosines(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const cosine =
    Math.sin(rad(lat1)) * Math.sin(rad(lat2)) + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(lng2 - lng1));
  // Rounding can carry the cosine just past 1 for equal points, where `acos` would give NaN.
  return EARTH_RADIUS_METRES * Math.acos(Math.min(1, Math.max(-1, cosine)));
}

const LONDON = [51.5074, -0.1278] as const;
const DUBLIN = [53.3498, -6.2603] as const;

describe('greatCircleDistance', () => {
  it.each([
    ['one point', LONDON, LONDON, 0],
    ['London to Dublin', LONDON, DUBLIN, 463_000],
    ['a quarter of the equator', [0, 0], [0, 90], (Math.PI / 2) * EARTH_RADIUS_METRES],
    ['pole to pole', [90, 0], [-90, 0], Math.PI * EARTH_RADIUS_METRES],
    ['across the date line', [0, 179.5], [0, -179.5], (Math.PI / 180) * EARTH_RADIUS_METRES],
  ] as const)('%s', (_, [lat1, lng1], [lat2, lng2], expected) => {
    // Across the date line the longitudes differ by -359 degrees, yet the squared half-angle sine
    // equals that of 1 degree.
    const metres = greatCircleDistance(lat1, lng1, lat2, lng2);
    // Zero digits means within half a metre; the looser kilometre below allows for the rounded
    // London to Dublin figure.
    expect(metres).toBeCloseTo(lawOfCosines(lat1, lng1, lat2, lng2), 0);
    expect(Math.abs(metres - expected)).toBeLessThan(1_000);
    expect(greatCircleDistance(lat2, lng2, lat1, lng1)).toBeCloseTo(metres, 6);
  });

  it('stays defined for antipodal points', () => {
    expect(greatCircleDistance(10, 20, -10, -160)).toBeCloseTo(Math.PI * EARTH_RADIUS_METRES, 0);
  });
});

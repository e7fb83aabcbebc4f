/*
 * Checks the projection arithmetic in stages: positions to world points and back, positions to
 * points in a box, and the centres reached by drags and animated moves. Results are compared
 * within a tolerance where floating-point rounding comes in, and two cases cross the date line.
 */
import { cameraStep, draggedCentre, positionAt, screenPoint, worldPoint } from './mapProjection';

const LONDON = { latitude: 51.5074, longitude: -0.1278 };

describe('the web map projection', () => {
  // The world is 256 points wide at zoom 0 and doubles with each zoom step, so the origin goes
  // from 128 to 256; 89.9 degrees is cut to about 85.05, the top edge.
  it.each([
    ['the origin at zoom 0', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    ['the west edge', { latitude: 0, longitude: -180 }, 0, { x: 0, y: 128 }],
    ['the origin at zoom 1', { latitude: 0, longitude: 0 }, 1, { x: 256, y: 256 }],
    ['beyond the projection limit, clamped', { latitude: 89.9, longitude: 0 }, 0, { x: 128, y: 0 }],
  ])('places %s', (_, position, zoom, expected) => {
    const point = worldPoint(position, zoom);
    expect(point.x).toBeCloseTo(expected.x, 3);
    expect(point.y).toBeCloseTo(expected.y, 3);
  });

  it.each([0, 5, 14])('turns a world point back into its position at zoom %i', (zoom) => {
    const back = positionAt(worldPoint(LONDON, zoom), zoom);
    expect(back.latitude).toBeCloseTo(LONDON.latitude, 9);
    expect(back.longitude).toBeCloseTo(LONDON.longitude, 9);
  });

  it('puts the camera centre in the middle of the box, and north above it', () => {
    expect(screenPoint(LONDON, LONDON, 14, 300, 200)).toEqual({ x: 150, y: 100 });
    const north = screenPoint({ ...LONDON, latitude: LONDON.latitude + 0.001 }, LONDON, 14, 300, 200);
    expect(north.y).toBeLessThan(100);
    expect(north.x).toBeCloseTo(150, 6);
  });

  it('shows the nearer copy of a position across the date line', () => {
    // The two are 0.2 degrees apart the short way, about 146 of the 262,144 points at zoom 10, so
    // x is near 346.
    const east = screenPoint({ latitude: 0, longitude: -179.9 }, { latitude: 0, longitude: 179.9 }, 10, 400, 400);
    expect(east.x).toBeGreaterThan(200);
    expect(east.x).toBeLessThan(400);
  });

  it('moves the centre against a drag, by the dragged distance', () => {
    const moved = draggedCentre(LONDON, 14, 100, 0);
    expect(moved.longitude).toBeLessThan(LONDON.longitude);
    // In a box of no size, x is the plain offset from the centre.
    expect(screenPoint(LONDON, moved, 14, 0, 0).x).toBeCloseTo(100, 6);
  });

  it.each([
    [0, LONDON],
    [1, { latitude: 53.3498, longitude: -6.2603 }],
  ])('a camera move at %p of its time stands at its start or end', (fraction, expected) => {
    const step = cameraStep(LONDON, { latitude: 53.3498, longitude: -6.2603 }, fraction);
    expect(step.latitude).toBeCloseTo(expected.latitude, 9);
    expect(step.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('moves the short way round across the date line', () => {
    // From 170 the short way is 20 degrees east; halfway is 180, which wraps to -180, so only the
    // size is compared.
    const half = cameraStep({ latitude: 0, longitude: 170 }, { latitude: 0, longitude: -170 }, 0.5);
    expect(Math.abs(half.longitude)).toBeCloseTo(180, 6);
  });
});

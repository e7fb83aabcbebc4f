import type { MapPosition } from './PlatformMapView.types';

/** The width of the whole world at zoom 0, in points (the web map tiles' convention). */
export const WORLD_SIZE_AT_ZOOM_0 = 256;

/** Web Mercator's latitude limit: the map is square up to there. */
const MAX_LATITUDE = 85.05112878;

/** A position's point on the world map at `zoom`, from its top-left corner. */
export function worldPoint(position: MapPosition, zoom: number): { x: number; y: number } {
  const size = WORLD_SIZE_AT_ZOOM_0 * 2 ** zoom;
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.latitude));
  const sine = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * size,
  };
}

/** The position at a world point at `zoom` (the inverse of `worldPoint`). */
export function positionAt(point: { x: number; y: number }, zoom: number): MapPosition {
  const size = WORLD_SIZE_AT_ZOOM_0 * 2 ** zoom;
  const longitude = (point.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/** Where a position lies in a box of `width` × `height` whose centre shows `centre`. */
export function screenPoint(
  position: MapPosition,
  centre: MapPosition,
  zoom: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const point = worldPoint(position, zoom);
  const middle = worldPoint(centre, zoom);
  const world = WORLD_SIZE_AT_ZOOM_0 * 2 ** zoom;
  // Across the date line the nearer copy of the world is the one shown.
  let dx = point.x - middle.x;
  if (dx > world / 2) dx -= world;
  if (dx < -world / 2) dx += world;
  return { x: width / 2 + dx, y: height / 2 + (point.y - middle.y) };
}

/** The camera centre after dragging the map by (`dx`, `dy`) points. */
export function draggedCentre(centre: MapPosition, zoom: number, dx: number, dy: number): MapPosition {
  const middle = worldPoint(centre, zoom);
  return positionAt({ x: middle.x - dx, y: middle.y - dy }, zoom);
}

/** The centre `fraction` (0 to 1) of the way from `from` to `to`, eased in and out. */
export function cameraStep(from: MapPosition, to: MapPosition, fraction: number): MapPosition {
  const t = Math.max(0, Math.min(1, fraction));
  const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
  let dLongitude = to.longitude - from.longitude;
  if (dLongitude > 180) dLongitude -= 360;
  if (dLongitude < -180) dLongitude += 360;
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * eased,
    longitude: ((((from.longitude + dLongitude * eased + 180) % 360) + 360) % 360) - 180,
  };
}

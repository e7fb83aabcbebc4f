// The wheel's angles: radians, clockwise, 0 with segment 0 starting under the pointer at the top.

const TURN = 2 * Math.PI;

/** Whole turns a spin makes before it lands. */
export const SPIN_TURNS = 5;
/** How long a spin takes, and how long a released drag takes to settle. */
export const SPIN_MS = 3000;
export const SETTLE_MS = 1000;

/** A uniform whole number from 0 to `count` - 1 from a number in [0, 1). */
export function randomIndex(random: () => number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.floor(random() * count)));
}

/** The angle in [0, 2π). */
export function normalizeAngle(angle: number): number {
  const a = angle % TURN;
  return a < 0 ? a + TURN : a;
}

/** The segment under the pointer when the wheel is turned by `rotation`. */
export function segmentAt(rotation: number, count: number): number {
  const size = TURN / count;
  // A hair's tolerance keeps a landing on a centre from being read as the next segment.
  return Math.floor(normalizeAngle(-rotation + 1e-9) / size) % count;
}

/**
 * The rotation a spin from `current` ends on: the centre of segment `index` under the
 * pointer, after at least `turns` whole turns forward.
 */
export function spinTarget(current: number, index: number, count: number, turns = SPIN_TURNS): number {
  const size = TURN / count;
  const landing = normalizeAngle(-(index + 0.5) * size);
  const base = current + turns * TURN;
  return base + normalizeAngle(landing - base);
}

/** The turn between two pointer angles (from `atan2`), the short way, so crossing ±π is no jump. */
export function angleDelta(from: number, to: number): number {
  let delta = to - from;
  if (delta > Math.PI) delta -= TURN;
  if (delta <= -Math.PI) delta += TURN;
  return delta;
}

/** Where a released wheel settles: decelerating evenly to rest over `SETTLE_MS` from `velocity` (rad/s). */
export function settleTarget(current: number, velocity: number): number {
  // An ease-out over T starting at speed v covers v·T/2.
  return current + (velocity * SETTLE_MS) / 1000 / 2;
}

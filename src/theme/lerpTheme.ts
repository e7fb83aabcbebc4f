/*
 * Blends two themes by walking the target's fields and mixing each pair of colours on the way.
 * Nested objects are rebuilt, so neither input is changed. The target's keys drive the walk: a key
 * found only in the starting theme is dropped.
 */
import type { AppThemeData } from './AppThemeData';

/**
 * All eight digits are required, so "#FFFFFF" does not count as a colour.
 */
const COLOUR = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/;

function channels(colour: string): number[] | undefined {
  const match = COLOUR.exec(colour);
  return match === null ? undefined : match.slice(1).map((hex) => parseInt(hex, 16));
}

function lerpColour(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  // Font families and other plain strings end up here and take the target's value.
  if (a === undefined || b === undefined) return to;
  const hex = (n: number) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');
  // From 00 to FF at 0.25 a channel is 63.75, rounded to 64 and written "40".
  return `#${b.map((channel, i) => hex((a[i] ?? channel) + (channel - (a[i] ?? channel)) * t)).join('')}`;
}

function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === 'string' && typeof to === 'string') return lerpColour(from, to, t);
  if (typeof from === 'object' && from !== null && typeof to === 'object' && to !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(to))
      out[key] = lerpValue((from as Record<string, unknown>)[key], value, t);
    return out;
  }
  return to;
}

/**
 * A theme between two others at `t` (0 gives `from`, 1 gives `to`): colours
 * blend channel by channel; every other value is the target's at once.
 */
export function lerpTheme(from: AppThemeData, to: AppThemeData, t: number): AppThemeData {
  // Both ends return the given theme itself, and a `t` outside 0 to 1 never reaches the channel
  // sums.
  if (t >= 1) return to;
  if (t <= 0) return from;
  return lerpValue(from, to, t) as AppThemeData;
}

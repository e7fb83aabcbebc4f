import type { Brightness } from './Brightness.types';

export type { Brightness } from './Brightness.types';

/** A browser page cannot read or change the screen's brightness: both calls fail, as on a refusing device. */
export function createBrightness(): Brightness {
  const unavailable = () => Promise.reject(new Error('The browser cannot change the screen brightness'));
  return { getBrightness: unavailable, setBrightness: unavailable };
}

/*
 * Forwards both calls to expo-brightness without clamping the value or catching a failure, so a
 * rejection reaches the caller.
 */
import * as ExpoBrightness from 'expo-brightness';

import type { Brightness } from './Brightness.types';

export type { Brightness } from './Brightness.types';

/** The application window's brightness through expo-brightness. */
export function createBrightness(): Brightness {
  return {
    getBrightness: () => ExpoBrightness.getBrightnessAsync(),
    setBrightness: (value) => ExpoBrightness.setBrightnessAsync(value),
  };
}

/*
 * Checks that the adapter hands values to and from expo-brightness unchanged, with both module
 * functions replaced by spies.
 */
import * as ExpoBrightness from 'expo-brightness';

import { createBrightness } from './Brightness';

describe('device brightness', () => {
  // Restores the real module functions, so no mocked value leaks into another test.
  afterEach(() => jest.restoreAllMocks());

  it('reads and sets the window brightness through expo-brightness', async () => {
    jest.spyOn(ExpoBrightness, 'getBrightnessAsync').mockResolvedValue(0.4);
    const set = jest.spyOn(ExpoBrightness, 'setBrightnessAsync').mockResolvedValue();
    const brightness = createBrightness();
    expect(await brightness.getBrightness()).toBe(0.4);
    await brightness.setBrightness(1);
    expect(set).toHaveBeenCalledWith(1);
  });
});

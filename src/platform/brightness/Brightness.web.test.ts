/*
 * Checks that reading and setting both reject with the same message, so callers must handle
 * failure of either call.
 */
import { createBrightness } from './Brightness.web';

describe('browser brightness', () => {
  it('fails both calls, as a device that refuses the change', async () => {
    const brightness = createBrightness();
    await expect(brightness.getBrightness()).rejects.toThrow('The browser cannot change the screen brightness');
    await expect(brightness.setBrightness(1)).rejects.toThrow('The browser cannot change the screen brightness');
  });
});

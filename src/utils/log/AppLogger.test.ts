/*
 * Checks that debug lines depend on __DEV__ as it stands at each call, so one test can switch the
 * kind of build midway.
 */
import { AppLogger } from './AppLogger';

describe('AppLogger', () => {
  const g = globalThis as { __DEV__?: boolean };
  const dev = g.__DEV__;
  // The flag and the sink outlive a test, so both are put back for the next one.
  afterEach(() => {
    g.__DEV__ = dev;
    AppLogger.setSink(undefined);
    jest.restoreAllMocks();
  });

  it('writes one debug line in a debug build', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    g.__DEV__ = true;
    AppLogger.d('Dish tap - Margherita');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('Dish tap - Margherita');
  });

  it('writes nothing in a release build', () => {
    const lines: string[] = [];
    AppLogger.setSink((line) => lines.push(line));
    g.__DEV__ = false;
    AppLogger.d('hidden');
    g.__DEV__ = true;
    AppLogger.d('shown');
    expect(lines).toEqual(['shown']);
  });
});

/*
 * Checks that the route opener appears on the target just when the test setting is on, and that it
 * forwards names and errors. Each case passes its own target object, so the global window is left
 * alone.
 */
import { NavigationError, NavigationService } from '../ui/framework/NavigationService';
import { installTestHooks } from './installTestHooks';

describe('the test build hooks', () => {
  const setting = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    // An unset variable must be deleted, since assigning undefined to it would store the text
    // "undefined".
    if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
  });

  it.each([
    ['without the setting', undefined],
    ['with another value', 'yes'],
  ])('installs no route opener %s', (_case, value) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = value;
    const target: { __mealoroOpenRoute?: (name: string) => void } = {};
    installTestHooks(new NavigationService(), target);
    expect(target).toEqual({});
  });

  it('opens a root route by name in the test build, and passes on a navigation failure', () => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    const navigation = new NavigationService();
    // The stub resolves at once, so the forwarded call can be checked without a navigator.
    const navigateTo = jest.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined);
    const target: { __mealoroOpenRoute?: (name: string) => void } = {};
    installTestHooks(navigation, target);

    target.__mealoroOpenRoute?.('/scan-qr-view');
    expect(navigateTo).toHaveBeenCalledWith('/scan-qr-view', {});

    // Brings the real navigateTo back for the failure check below.
    navigateTo.mockRestore();
    // No root navigator is on screen here: the error reaches the caller.
    expect(() => target.__mealoroOpenRoute?.('/nowhere')).toThrow(NavigationError);
  });
});

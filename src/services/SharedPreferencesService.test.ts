/*
 * Checks how the plain preference values travel between SharedPreferencesService and a fake
 * key-value store, which stands in for the device's storage. A test registers the fake, opens the
 * service through getInstance, then compares what the getters give with what reached the fake's
 * durable side. The service keeps its instance and store handle in static fields, so the state is
 * cleared before each test and a fake must be registered before opening. Some setters start a
 * write without waiting for it, so tests let it finish before looking at durable values.
 */
import { AppConstants } from '../model/app_constants/AppConstants';
import { AppCurrency } from '../model/app_constants/AppCurrency';
import { KeyValueStoreFake } from '../platform/keyValueStore/KeyValueStoreFake';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { PreferenceKeys, SharedPreferencesService } from './SharedPreferencesService';

/**
 * The fake must be registered before getInstance, which looks it up while opening. Stored values
 * are given as text even for numbers, so a date is passed as '86400000'.
 */
async function openWith(stored: Record<string, string> = {}) {
  const store = new KeyValueStoreFake(stored);
  PlatformRegistry.set('keyValueStore', store);
  const preferences = await SharedPreferencesService.getInstance();
  return { store, preferences };
}

/** Lets writes that were started without waiting reach the fake's durable side. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SharedPreferencesService', () => {
  beforeEach(() => {
    // Without this reset, getInstance would hand back the previous test's instance, still working
    // on that test's fake.
    SharedPreferencesService.reset();
    PlatformRegistry.clear();
  });

  it('opens the platform store once and gives every caller the same instance', async () => {
    const store = new KeyValueStoreFake();
    PlatformRegistry.set('keyValueStore', store);
    // Both calls are made before the opening completes, so the second one finds the pending
    // promise and shares it. The call after them takes the other branch, where the instance
    // already exists.
    const [first, second] = await Promise.all([
      SharedPreferencesService.getInstance(),
      SharedPreferencesService.getInstance(),
    ]);
    expect(first).toBe(second);
    expect(await SharedPreferencesService.getInstance()).toBe(first);
    expect(store.calls.argsOf('readAll')).toHaveLength(1);
  });

  it('round-trips every plain key through the store, and a new facade sees the same values', async () => {
    // Freezes Date.now, so the two alert dates are known to the millisecond. The settle helper
    // would hang here, because its setTimeout is faked as well.
    jest.useFakeTimers({ now: new Date('2024-05-01T10:20:30.456Z') });
    try {
      const { store, preferences } = await openWith();
      expect(await preferences.updateStoreId('store-7')).toBe('store-7');
      expect(await preferences.updateGuestDetails('Ann', 'Lee', 'ann@example.com', '07700900123')).toBe(true);
      preferences.setAppConstants(new AppConstants({ currency: AppCurrency.euro }));
      preferences.updateMarketingLastAlertDate();
      preferences.updatePushNotificationsLastAlertDate();
      await jest.runAllTimersAsync();

      // A facade holds no values of its own; this one reads through the static store handle that
      // getInstance set.
      const other = new SharedPreferencesService();
      expect(other.getSelectedStoreId()).toBe('store-7');
      expect(other.getGuestEmail()).toBe('ann@example.com');
      expect(other.getGuestNumber()).toBe('07700900123');
      expect(other.appConstants().currency).toBe(AppCurrency.euro);
      expect(other.marketingLastAlertDate()?.getTime()).toBe(Date.parse('2024-05-01T10:20:30.456Z'));
      expect(other.pushNotificationsLastAlertDate()?.getTime()).toBe(Date.parse('2024-05-01T10:20:30.456Z'));

      // Comparing the whole object also proves that the guest's first name and surname were not
      // written under some other key.
      expect(Object.fromEntries(store.stored)).toEqual({
        storeId: 'store-7',
        guestEmail: 'ann@example.com',
        guestNumber: '07700900123',
        appConstants: '{"currency":"EUR"}',
        marketingLastAlertDate: '1714558830456',
        pushNotificationsLastAlertDate: '1714558830456',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads values an earlier run stored', async () => {
    const { preferences } = await openWith({
      storeId: 'abc',
      appConstants: '{"currency":"DOLLAR"}',
      marketingLastAlertDate: '86400000',
    });
    expect(preferences.getSelectedStoreId()).toBe('abc');
    expect(preferences.appConstants().currency).toBe(AppCurrency.dollar);
    expect(preferences.marketingLastAlertDate()?.getTime()).toBe(86_400_000);
    expect(preferences.pushNotificationsLastAlertDate()).toBeUndefined();
  });

  it.each([
    ['two double-quote characters', '""', undefined],
    ['the empty text', '', ''],
    ['an id', '00000000-0000-0000-0000-000000000000', '00000000-0000-0000-0000-000000000000'],
  ])('reads a stored store id of %s', async (_case, stored, expected) => {
    const { preferences } = await openWith({ storeId: stored });
    expect(preferences.getSelectedStoreId()).toBe(expected);
  });

  // In both rows readRecord gives none before parsing, so appConstants falls back to pounds and
  // starts a write that it does not wait for.
  it.each([
    ['nothing stored', {}],
    ['the empty text', { appConstants: '' }],
  ])('gives and stores the pound constants on a first run (%s)', async (_case, stored: Record<string, string>) => {
    const { store, preferences } = await openWith(stored);
    expect(preferences.appConstants().currency).toBe(AppCurrency.pound);
    await settle();
    expect(store.stored.get(PreferenceKeys.appConstants)).toBe('{"currency":"GBP"}');
  });

  // The rows fail at successive steps: JSON.parse, then asMap, then AppConstants.fromJson.
  it.each([
    ['text that is not JSON', '{currency'],
    ['JSON that is not an object', '"GBP"'],
    ['an object without the currency', '{}'],
  ])('gives and stores the pound constants in place of stored constants holding %s', async (_case, stored) => {
    const { store, preferences } = await openWith({ appConstants: stored });
    expect(preferences.appConstants().currency).toBe(AppCurrency.pound);
    await settle();
    expect(store.stored.get(PreferenceKeys.appConstants)).toBe('{"currency":"GBP"}');
  });

  it('clears the guest e-mail and phone with the empty text', async () => {
    const { preferences } = await openWith({ guestEmail: 'a@b.c', guestNumber: '1' });
    expect(await preferences.updateGuestEmail()).toBe('');
    expect(await preferences.updateGuestNumber()).toBe('');
    expect(preferences.getGuestEmail()).toBe('');
    expect(preferences.getGuestNumber()).toBe('');
  });

  it('gives defaults and stores nothing before the store is opened', async () => {
    const store = new KeyValueStoreFake({ storeId: 'kept' });
    PlatformRegistry.set('keyValueStore', store);
    // Constructing a facade directly opens nothing, so the registered fake and its 'kept' id are
    // not consulted.
    const early = new SharedPreferencesService();
    expect(early.getSelectedStoreId()).toBeUndefined();
    expect(early.appConstants().currency).toBe(AppCurrency.pound);
    await early.updateStoreId('lost');
    await settle();
    // Covers two dropped writes: the store id and the pound constants that appConstants tried to
    // save.
    expect(store.calls.argsOf('write')).toEqual([]);
  });

  it('keeps a write visible and reports no failure when the platform cannot persist it', async () => {
    const { store, preferences } = await openWith();
    store.calls.fail('write', new Error('disk full'));
    await expect(preferences.updateStoreId('s1')).resolves.toBe('s1');
    expect(preferences.getSelectedStoreId()).toBe('s1');
    expect(store.stored.has(PreferenceKeys.storeId)).toBe(false);
  });

  it('fails getInstance when the store cannot be opened, and a later call tries again', async () => {
    const store = new KeyValueStoreFake();
    store.calls.fail('readAll', new Error('no storage'));
    PlatformRegistry.set('keyValueStore', store);
    await expect(SharedPreferencesService.getInstance()).rejects.toThrow('no storage');
    // The retry works because getInstance clears its pending promise even on failure; otherwise
    // the rejected promise would be handed out again.
    store.calls.clear('readAll');
    await expect(SharedPreferencesService.getInstance()).resolves.toBeInstanceOf(SharedPreferencesService);
  });
});

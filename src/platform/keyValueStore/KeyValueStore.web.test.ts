/*
 * Runs the browser store over an in-memory storage, so that a test can compare what the store
 * answers from its cache with what reached the storage. Seeded values become readable through
 * `open`, while writes go to the cache first and then to the storage, whether or not the store is
 * open.
 */
import { MemoryStorage } from '../../testing/MemoryStorage';
import { createKeyValueStore } from './KeyValueStore.web';

describe('the browser key-value store', () => {
  it('reads what localStorage held and writes through to it', async () => {
    const storage = new MemoryStorage({ storeId: 'abc', marketingLastAlertDate: '1714558830456' });
    const store = createKeyValueStore(storage);
    // Creating the store reads nothing, so even a key the storage holds is undefined until `open`.
    expect(store.getString('storeId')).toBeUndefined();
    await store.open();
    expect(store.getString('storeId')).toBe('abc');
    expect(store.getInt('marketingLastAlertDate')).toBe(1714558830456);

    await store.setString('guestEmail', 'a@b.c');
    await store.setInt('pushNotificationsLastAlertDate', 42);
    await store.remove('storeId');
    expect(storage.getItem('guestEmail')).toBe('a@b.c');
    expect(storage.getItem('pushNotificationsLastAlertDate')).toBe('42');
    expect(storage.getItem('storeId')).toBeNull();
    expect(store.getString('storeId')).toBeUndefined();
  });

  it.each([
    ['a text', 'soon'],
    ['a fraction', '1.5'],
    ['an integer too large to hold', '99999999999999999999'],
  ])('reads %s as no integer', async (_case, stored) => {
    const store = createKeyValueStore(new MemoryStorage({ key: stored }));
    await store.open();
    // 'soon' and '1.5' fail the digits pattern; the twenty nines pass it but lie beyond the safe
    // integers.
    expect(store.getInt('key')).toBeUndefined();
    expect(store.getString('key')).toBe(stored);
  });

  it('refuses to store a number that is not an integer', async () => {
    const store = createKeyValueStore(new MemoryStorage());
    await expect(store.setInt('key', 1.5)).rejects.toThrow(RangeError);
    // The range check rejects before the cache is touched, so no trace of 1.5 remains.
    expect(store.getInt('key')).toBeUndefined();
  });

  it('keeps a write visible for this run when localStorage refuses it', async () => {
    const storage = new MemoryStorage();
    storage.failWrites = true;
    const store = createKeyValueStore(storage);
    await store.open();
    await expect(store.setString('storeId', 's')).rejects.toThrow('QuotaExceededError');
    expect(store.getString('storeId')).toBe('s');
  });

  it('keeps a write made while opening over the older stored value', async () => {
    const store = createKeyValueStore(new MemoryStorage({ storeId: 'old' }));
    // Not awaited on purpose: 'old' is already collected, but it is merged in a later microtask,
    // after 'new' is in the cache.
    const opening = store.open();
    await store.setString('storeId', 'new');
    await opening;
    expect(store.getString('storeId')).toBe('new');
  });
});

/*
 * Tests that the browser's device id is random, survives in storage across providers, and falls
 * back to the provider's own memory when storage refuses writes.
 */
import { MemoryStorage } from '../../testing/MemoryStorage';
import { BROWSER_DEVICE_ID_KEY, createDeviceIdProvider } from './DeviceIdProvider.web';

describe('the browser device id', () => {
  it('is made once and kept, so a later run sees the same id', async () => {
    const storage = new MemoryStorage();
    const id = await createDeviceIdProvider(storage).getDeviceId();
    // Fits both forms: a UUID of 36 characters with dashes, or 16 bytes as 32 hex digits.
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(storage.getItem(BROWSER_DEVICE_ID_KEY)).toBe(id);
    expect(await createDeviceIdProvider(storage).getDeviceId()).toBe(id);
  });

  it('differs between browsers', async () => {
    const first = await createDeviceIdProvider(new MemoryStorage()).getDeviceId();
    const second = await createDeviceIdProvider(new MemoryStorage()).getDeviceId();
    expect(first).not.toBe(second);
  });

  it('holds for the run when it cannot be stored', async () => {
    const storage = new MemoryStorage();
    storage.failWrites = true;
    const provider = createDeviceIdProvider(storage);
    const id = await provider.getDeviceId();
    // Must be the same provider, as the unsaved id lives in its closure.
    expect(await provider.getDeviceId()).toBe(id);
  });
});

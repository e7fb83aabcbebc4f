import { FakeCalls } from '../FakeCalls';
import { CachedKeyValueStore } from './CachedKeyValueStore';

/**
 * Memory preferences store for tests. `stored` is the durable side: seed it
 * before `open` to play an earlier run, read it to see what was persisted.
 * Fail `readAll`, `write` or `remove` through `calls`.
 */
export class KeyValueStoreFake extends CachedKeyValueStore {
  readonly calls: FakeCalls;
  readonly stored: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    const calls = new FakeCalls();
    const stored = new Map(Object.entries(initial));
    super({
      async readAll() {
        await calls.enter('readAll');
        return Object.fromEntries(stored);
      },
      async write(key, value) {
        await calls.enter('write', [key, value]);
        stored.set(key, value);
      },
      async remove(key) {
        await calls.enter('remove', [key]);
        stored.delete(key);
      },
    });
    this.calls = calls;
    this.stored = stored;
  }
}

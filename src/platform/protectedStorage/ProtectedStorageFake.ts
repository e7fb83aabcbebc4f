import { FakeCalls } from '../FakeCalls';
import { MemoryProtectedStorage } from './MemoryProtectedStorage';

/**
 * Protected storage for tests: records calls, injects failures through
 * `calls`, and can hold writes back so tests can play a slow device.
 */
export class ProtectedStorageFake extends MemoryProtectedStorage {
  readonly calls = new FakeCalls();
  private held: (() => void)[] | undefined;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  override async read(key: string): Promise<string | undefined> {
    await this.calls.enter('read', [key]);
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    await this.calls.enter('write', [key, value]);
    await this.gate();
    await super.write(key, value);
  }

  override async remove(key: string): Promise<void> {
    await this.calls.enter('remove', [key]);
    await this.gate();
    await super.remove(key);
  }

  /** Later writes and removals wait until `releaseWrites`. */
  holdWrites(): void {
    this.held ??= [];
  }

  /** Lets every held write complete, in order, and stops holding. */
  releaseWrites(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const release of waiting) release();
  }

  private gate(): Promise<void> {
    const held = this.held;
    if (held === undefined) return Promise.resolve();
    return new Promise<void>((resolve) => held.push(resolve));
  }
}

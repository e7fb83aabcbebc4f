import { FakeCalls } from '../FakeCalls';
import type { Clipboard } from './Clipboard.types';

/** Records what was put on the clipboard; `calls.fail('setText')` makes the platform refuse. */
export class ClipboardFake implements Clipboard {
  readonly calls = new FakeCalls();
  /** The texts written, in order. */
  readonly written: string[] = [];

  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }

  async setText(text: string): Promise<void> {
    await this.calls.enter('setText', [text]);
    this.written.push(text);
  }
}

import { FakeCalls } from '../FakeCalls';
import type { Brightness } from './Brightness.types';

/** A brightness held in memory; `calls.fail('getBrightness' | 'setBrightness')` makes the platform refuse. */
export class BrightnessFake implements Brightness {
  readonly calls = new FakeCalls();

  constructor(public value = 0.5) {}

  async getBrightness(): Promise<number> {
    await this.calls.enter('getBrightness');
    return this.value;
  }

  async setBrightness(value: number): Promise<void> {
    await this.calls.enter('setBrightness', [value]);
    this.value = value;
  }
}

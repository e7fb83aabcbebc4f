/*
 * Records each request through `calls` and derives the count from those records, so no second
 * counter must be kept in step.
 */
import { FakeCalls } from '../FakeCalls';
import type { AppSettings } from './AppSettings.types';

/** Counts the openings of the settings page. */
export class AppSettingsFake implements AppSettings {
  readonly calls = new FakeCalls();

  get openings(): number {
    return this.calls.argsOf('openSettings').length;
  }

  async openSettings(): Promise<void> {
    await this.calls.enter('openSettings');
  }
}

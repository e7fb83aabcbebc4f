/*
 * Remote configuration whose calls are noted in FakeCalls before LocalRemoteConfig handles them.
 * The constructor or setFetched fills fetched, fetchAndActivate copies it into active, and
 * getString reads only active.
 */
import { FakeCalls } from '../FakeCalls';
import { LocalRemoteConfig } from './LocalRemoteConfig';
import type { RemoteConfigSettings } from './RemoteConfig.types';

/**
 * Remote configuration for tests: `fetched` is what the next fetch activates,
 * `activated` plays the values an earlier start activated.
 */
export class RemoteConfigFake extends LocalRemoteConfig {
  readonly calls = new FakeCalls();

  constructor(fetched: Record<string, string> = {}, activated: Record<string, string> = {}) {
    super(fetched);
    // Has to follow super, which leaves active empty.
    this.active = { ...activated };
  }

  setFetched(values: Record<string, string>): void {
    // Leaves active alone, so reads change only after the next fetchAndActivate.
    this.fetched = { ...values };
  }

  override async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.calls.enter('setConfigSettings', [settings]);
    await super.setConfigSettings(settings);
  }

  override async fetchAndActivate(): Promise<boolean> {
    // A failure injected through calls rejects here, before the copy, so the values activated
    // earlier stay readable.
    await this.calls.enter('fetchAndActivate');
    return super.fetchAndActivate();
  }

  override getString(key: string): string {
    // Uses record and not enter, because getString is synchronous and cannot await.
    this.calls.record('getString', [key]);
    return super.getString(key);
  }
}

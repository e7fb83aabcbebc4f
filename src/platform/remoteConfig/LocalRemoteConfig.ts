import type { RemoteConfig, RemoteConfigSettings } from './RemoteConfig.types';

/**
 * A remote configuration served from values held on the device: a fetch
 * activates `fetched`, and reads see only what was activated.
 */
export class LocalRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | undefined;
  protected active: Record<string, string> = {};

  constructor(protected fetched: Record<string, string>) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.active = { ...this.fetched };
    return true;
  }

  getString(key: string): string {
    return Object.prototype.hasOwnProperty.call(this.active, key) ? (this.active[key] ?? '') : '';
  }
}

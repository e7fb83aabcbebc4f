/*
 * Serves the browser's remote configuration from values carried in the app's extra config.
 */
import { readAppExtra } from '../AppExtra';
import { LocalRemoteConfig } from './LocalRemoteConfig';
import type { RemoteConfig } from './RemoteConfig.types';

export type { RemoteConfig, RemoteConfigSettings } from './RemoteConfig.types';

/** The browser build's remote configuration: the client's remote-config.json. */
export function createRemoteConfig(): RemoteConfig {
  // These are the values a fetch activates, so getString gives the empty text until
  // fetchAndActivate has run.
  return new LocalRemoteConfig(readAppExtra().remoteConfigDefaults);
}

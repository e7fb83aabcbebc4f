import { getApp, getApps } from '@react-native-firebase/app';
import { fetchAndActivate, getRemoteConfig, getString, setConfigSettings } from '@react-native-firebase/remote-config';

import type { RemoteConfig, RemoteConfigSettings } from './RemoteConfig.types';

export type { RemoteConfig, RemoteConfigSettings } from './RemoteConfig.types';

/** Remote Config over @react-native-firebase/remote-config (iOS and Android). */
export function createRemoteConfig(): RemoteConfig {
  const instance = () => getRemoteConfig(getApp());
  return {
    async setConfigSettings(settings: RemoteConfigSettings) {
      await setConfigSettings(instance(), settings);
    },
    fetchAndActivate: () => fetchAndActivate(instance()),
    getString(key: string) {
      // Without a default app there is nothing to read, as after a failed fetch.
      if (getApps().length === 0) return '';
      return getString(instance(), key);
    },
  };
}

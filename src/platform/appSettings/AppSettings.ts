import { Linking } from 'react-native';

import type { AppSettings } from './AppSettings.types';

export type { AppSettings } from './AppSettings.types';

/** The app's page in the system settings, through React Native's linking module. */
export function createAppSettings(): AppSettings {
  return {
    openSettings: () => Linking.openSettings(),
  };
}

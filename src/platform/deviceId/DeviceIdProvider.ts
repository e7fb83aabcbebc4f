import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdProvider } from './DeviceIdProvider.types';

export type { DeviceIdProvider } from './DeviceIdProvider.types';

/** The Android id, or the iOS identifier for vendor (expo-application). */
export function createDeviceIdProvider(): DeviceIdProvider {
  return {
    async getDeviceId() {
      if (Platform.OS === 'android') return Application.getAndroidId();
      return (await Application.getIosIdForVendorAsync()) ?? '';
    },
  };
}

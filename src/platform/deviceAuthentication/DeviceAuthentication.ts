import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuthentication } from './DeviceAuthentication.types';

export type { DeviceAuthentication } from './DeviceAuthentication.types';

// Answers that mean the prompt itself broke, as opposed to the person or the device saying no.
const PROMPT_FAILURES = new Set(['unknown', 'unable_to_process', 'invalid_context', 'no_space']);

/**
 * Device authentication over expo-local-authentication: the platform's own
 * prompt, texts and error dialogs, the device credential (PIN, pattern,
 * password) accepted beside biometrics, and explicit confirmation asked for,
 * as for a sensitive transaction. A device with nothing enrolled refuses.
 */
export function createDeviceAuthentication(): DeviceAuthentication {
  return {
    async authenticate(reason) {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      if (level === LocalAuthentication.SecurityLevel.NONE) return false;
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: false,
        requireConfirmation: true,
      });
      if (result.success) return true;
      if (PROMPT_FAILURES.has(result.error)) throw new Error(`Device authentication failed: ${result.error}`);
      return false;
    },
  };
}

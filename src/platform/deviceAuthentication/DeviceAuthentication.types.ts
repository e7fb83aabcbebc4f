/** A biometric or device-credential prompt. */
export interface DeviceAuthentication {
  /**
   * Asks the person to authenticate, with `reason` shown in the prompt. True
   * when they did; false when they refused or the device has no such facility;
   * fails when the prompt itself failed.
   */
  authenticate(reason: string): Promise<boolean>;
}

/** The device's stable identifier. */
export interface DeviceIdProvider {
  getDeviceId(): Promise<string>;
}

/*
 * Answers a settable device id, `test-device-id` unless told otherwise, after passing the call
 * through `calls`.
 */
import { FakeCalls } from '../FakeCalls';
import type { DeviceIdProvider } from './DeviceIdProvider.types';

export class DeviceIdProviderFake implements DeviceIdProvider {
  readonly calls = new FakeCalls();

  constructor(public deviceId = 'test-device-id') {}

  async getDeviceId(): Promise<string> {
    await this.calls.enter('getDeviceId');
    return this.deviceId;
  }
}

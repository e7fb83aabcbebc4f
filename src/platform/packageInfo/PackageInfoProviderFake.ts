/*
 * Gives tests a package info they can set, and passes each request through FakeCalls before
 * answering.
 */
import { FakeCalls } from '../FakeCalls';
import type { PackageInfo, PackageInfoProvider } from './PackageInfoProvider.types';

export class PackageInfoProviderFake implements PackageInfoProvider {
  readonly calls = new FakeCalls();
  info: PackageInfo;

  constructor(info: Partial<PackageInfo> = {}) {
    // The spread comes last, so given fields win: { version: '2.0.0' } keeps the other three
    // defaults.
    this.info = { appName: 'Test App', packageName: 'uk.co.mealoro.test', version: '1.0.0', buildNumber: '1', ...info };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    await this.calls.enter('getPackageInfo');
    // A copy, so a caller that changes the result does not alter info.
    return { ...this.info };
  }
}

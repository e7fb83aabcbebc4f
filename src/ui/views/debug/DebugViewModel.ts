import type { PackageInfo, PackageInfoProvider } from '../../../platform/packageInfo/PackageInfoProvider.types';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AppFutureViewModel } from '../base/AppFutureViewModel';

/** The developer page: the installed app's identity, read once. */
export class DebugViewModel extends AppFutureViewModel<PackageInfo> {
  private readonly packageInfoProvider: () => PackageInfoProvider;
  private _packageInfo: PackageInfo | undefined;

  constructor(packageInfoProvider: () => PackageInfoProvider = () => PlatformRegistry.get('packageInfo')) {
    super();
    this.packageInfoProvider = packageInfoProvider;
  }

  get packageInfo(): PackageInfo | undefined {
    return this._packageInfo;
  }

  /** Reads the package information; once one is kept, later reads keep it and drop theirs. */
  async futureToRun(): Promise<PackageInfo> {
    const info = await this.packageInfoProvider().getPackageInfo();
    this._packageInfo ??= info;
    return this._packageInfo;
  }
}

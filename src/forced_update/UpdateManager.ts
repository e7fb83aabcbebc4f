import { AppLogger } from '../utils/log/AppLogger';
import { AppVersionChecker } from './AppVersionChecker';
import { MinimumVersionChecker } from './MinimumVersionChecker';
import { parseBuildNumber } from './parseBuildNumber';

/** Whether this build is too old to be used. */
export class UpdateManager {
  constructor(
    readonly appVersionChecker: AppVersionChecker = new AppVersionChecker(),
    readonly minimumVersionChecker: MinimumVersionChecker = new MinimumVersionChecker(),
  ) {}

  /** True when the installed build is below the minimum; an unreadable value never locks the app. */
  async requiresAppUpdate(): Promise<boolean> {
    try {
      const installed = parseBuildNumber(await this.appVersionChecker.getAppBuildNumber()) ?? 0;
      return installed < this.minimumVersionChecker.getMinimumBuildNumber();
    } catch (error) {
      AppLogger.d(`Forced-update check failed: ${String(error)}`);
      return false;
    }
  }
}

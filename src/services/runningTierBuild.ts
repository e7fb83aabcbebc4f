import type { MembershipTierBuild } from '../model/loyalty/MembershipTierBuild';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppConfigurationService } from './AppConfigurationService';

/** What the tier names read of the running build. */
export function runningTierBuild(): MembershipTierBuild {
  return {
    bundleId: AppConfigurationService.instance.bundleId,
    environmentValue: (key) => PlatformRegistry.get('environment').get(key),
  };
}

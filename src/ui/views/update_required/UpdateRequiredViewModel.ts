import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AppLogger } from '../../../utils/log/AppLogger';
import { ViewModel } from '../../framework/ViewModel';

/** The environment key of the host of the platform store's listing pages. */
export const STORE_LISTING_HOST_KEY = 'STORE_LISTING_HOST';
export const DEFAULT_STORE_LISTING_HOST = 'play.google.com';

/** The store listing host of this build: its setting, else the default. */
function storeListingHost(): string {
  try {
    const configured = PlatformRegistry.get('environment').get(STORE_LISTING_HOST_KEY)?.trim() ?? '';
    return configured === '' ? DEFAULT_STORE_LISTING_HOST : configured;
  } catch {
    return DEFAULT_STORE_LISTING_HOST;
  }
}

/** The web listing page of a package in the platform store; the same address on every platform. */
export function storeListingUrl(packageName: string, host: string = storeListingHost()): string {
  return `https://${host}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** The update-required screen: opens this app's store listing in another app. */
export class UpdateRequiredViewModel extends ViewModel {
  async _launchPlayStore(): Promise<void> {
    try {
      const { packageName } = await PlatformRegistry.get('packageInfo').getPackageInfo();
      const url = storeListingUrl(packageName);
      const launcher = PlatformRegistry.get('urlLauncher');
      // An address the platform cannot open leaves the screen as it is.
      if (await launcher.canLaunchUrl(url)) await launcher.launchUrlExternally(url);
    } catch (error) {
      AppLogger.d(`Store listing not opened: ${String(error)}`);
    }
  }
}

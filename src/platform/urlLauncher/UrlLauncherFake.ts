import { FakeCalls } from '../FakeCalls';
import type { UrlLauncher } from './UrlLauncher.types';

/** Records what would be opened; `canLaunch` decides what the platform can open. */
export class UrlLauncherFake implements UrlLauncher {
  readonly calls = new FakeCalls();
  /** True or false for every address, or a test of the address. */
  canLaunch: boolean | ((url: string) => boolean) = true;
  /** Addresses opened in another application. */
  readonly launched: string[] = [];
  /** Addresses opened the default way. */
  readonly launchedInDefaultMode: string[] = [];

  async canLaunchUrl(url: string): Promise<boolean> {
    await this.calls.enter('canLaunchUrl', [url]);
    return typeof this.canLaunch === 'function' ? this.canLaunch(url) : this.canLaunch;
  }

  async launchUrlExternally(url: string): Promise<void> {
    await this.calls.enter('launchUrlExternally', [url]);
    this.launched.push(url);
  }

  async launchUrl(url: string): Promise<void> {
    await this.calls.enter('launchUrl', [url]);
    this.launchedInDefaultMode.push(url);
  }
}

import { FakeCalls } from '../FakeCalls';
import type { UrlLauncher } from './UrlLauncher.types';

/** Records what would be opened; `canLaunch` decides what the platform can open. */
export class UrlLauncherFake implements UrlLauncher {
  readonly calls = new FakeCalls();
  canLaunch = true;
  readonly launched: string[] = [];

  async canLaunchUrl(url: string): Promise<boolean> {
    await this.calls.enter('canLaunchUrl', [url]);
    return this.canLaunch;
  }

  async launchUrlExternally(url: string): Promise<void> {
    await this.calls.enter('launchUrlExternally', [url]);
    this.launched.push(url);
  }
}

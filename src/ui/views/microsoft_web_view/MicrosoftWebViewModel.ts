import { OAuthClientSettings } from '../../../config/OAuthClientSettings';
import type { AppSession } from '../../../model/auth/AppSession';
import type { ExternalLoginCommand, ExternalLoginEvent } from '../../../platform/webView/ExternalLoginWebView.types';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { backEndOriginOf, ExternalLoginFlow, type ExternalLoginSettings } from './externalLoginFlow';

/** The build's back end and OAuth client, with the provider entry's address. */
export function externalLoginSettings(url: string): ExternalLoginSettings {
  const configuration = AppConfigurationService.instance;
  return {
    httpValue: configuration.httpValue,
    apiBaseUrl: configuration.apiBaseUrl,
    clientId: OAuthClientSettings.clientId(),
    url,
  };
}

/** The external login page's state: loading from the start, closed once with a session or nothing. */
export class MicrosoftWebViewModel extends AppBaseViewModel {
  readonly flow: ExternalLoginFlow;
  loading = true;
  /** The token page's text named a pair that could not be read. */
  failed = false;
  private closed = false;

  constructor(settings: ExternalLoginSettings) {
    super();
    this.flow = new ExternalLoginFlow(settings);
  }

  get startAddress(): string {
    return this.flow.startAddress;
  }

  get backEndOrigin(): string {
    return backEndOriginOf(this.flow.settings);
  }

  /** Hands a web view's event to the flow; does what concerns the page, answers the rest. */
  onEvent(event: ExternalLoginEvent): readonly ExternalLoginCommand[] {
    const commands = this.flow.handle(event);
    for (const command of commands) {
      if (command.kind === 'setLoading') this.setLoading(command.loading);
      else if (command.kind === 'showError') this.failed = true;
      else if (command.kind === 'close') this.close(command.result as AppSession | undefined);
    }
    return commands;
  }

  /** The back arrow: the page closes without a result. */
  back(): void {
    this.onEvent({ kind: 'closed' });
  }

  private setLoading(loading: boolean): void {
    if (this.loading === loading) return;
    this.loading = loading;
    this.notifyListeners();
  }

  private close(session: AppSession | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.goBack({ result: session });
  }
}

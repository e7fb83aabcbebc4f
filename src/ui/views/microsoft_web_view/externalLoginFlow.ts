import { AppSession } from '../../../model/auth/AppSession';
import { isJsonMap } from '../../../model/json/JsonReader';
import type {
  ExternalLoginCommand,
  ExternalLoginEvent,
  ExternalLoginLoad,
} from '../../../platform/webView/ExternalLoginWebView.types';
import { MicrosoftAPIResponse } from './MicrosoftAPIResponse';

/** Where the login starts and which back end it may trust. */
export interface ExternalLoginSettings {
  /** "https" or "http". */
  httpValue: string;
  /** The back end's host, with its port when it has one. */
  apiBaseUrl: string;
  /** The OAuth client identifier. */
  clientId: string;
  /** The provider entry's address, relative to the back end's host. */
  url: string;
}

/** The back end's own address for a path. */
function backEndAddress(settings: ExternalLoginSettings, path: string): string {
  return `${settings.httpValue}://${settings.apiBaseUrl}${path}`;
}

export function startAddressOf(settings: ExternalLoginSettings): string {
  return backEndAddress(settings, settings.url);
}

/** "https://host:port" of the back end; empty when the settings make no address. */
export function backEndOriginOf(settings: ExternalLoginSettings): string {
  try {
    return new URL(backEndAddress(settings, '/')).origin;
  } catch {
    return '';
  }
}

/** The back end's own provider address is asked again without its "v1/". */
export function withoutV1(address: string): string | undefined {
  if (!address.includes('ExternalLogin') || !address.includes('v1/')) return undefined;
  return address.split('v1/').join('');
}

/**
 * The redirect's parameters: the text after the last "#" (the whole address without one),
 * split on "&"; a name before the first "=", a value after the last one; a part without
 * "=" is its own name and value; a later name wins.
 */
export function redirectParameters(address: string): Map<string, string> {
  const fragment = address.slice(address.lastIndexOf('#') + 1);
  const parameters = new Map<string, string>();
  for (const part of fragment.split('&')) {
    const first = part.indexOf('=');
    if (first < 0) parameters.set(part, part);
    else parameters.set(part.slice(0, first), part.slice(part.lastIndexOf('=') + 1));
  }
  return parameters;
}

/** Whether an address is the back end's own, over the configured scheme (host in any case). */
export function isBackEndPage(address: string, settings: ExternalLoginSettings): boolean {
  let page: URL;
  let backEnd: URL;
  try {
    page = new URL(address);
    backEnd = new URL(backEndAddress(settings, '/'));
  } catch {
    return false;
  }
  return page.protocol === `${settings.httpValue.toLowerCase()}:` && page.host.toLowerCase() === backEnd.host;
}

/** The token page of an existing account. */
export function tokenRequest(settings: ExternalLoginSettings, response: MicrosoftAPIResponse): ExternalLoginLoad {
  const path =
    `/api/Account/GetToken?Provider=${response.provider}` +
    `&externalAccessToken=${response.accessToken}&clientID=${settings.clientId}`;
  return { kind: 'get', url: backEndAddress(settings, path), answer: true };
}

/** The register page of a new account: the names' case differs between the address and the body. */
export function registerRequest(settings: ExternalLoginSettings, response: MicrosoftAPIResponse): ExternalLoginLoad {
  const path =
    `/api/Account/RegisterExternal?Provider=${response.provider}&Email=${response.externalUserName}` +
    `&ExternalAccessToken=${response.accessToken}&ClientID=${settings.clientId}`;
  const body =
    `Email=${response.externalUserName}&Provider=${response.provider}` +
    `&externalAccessToken=${response.accessToken}&clientID=${settings.clientId}`;
  return {
    kind: 'post',
    url: backEndAddress(settings, path),
    body,
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    answer: true,
  };
}

/** A finished token or register page of this client, whose text holds the pair. */
export function isTokenPage(address: string, clientId: string): boolean {
  return (
    address.toLowerCase().includes('externalaccesstoken') &&
    address.includes(clientId) &&
    (address.includes('api/Account/GetToken') || address.includes('api/Account/RegisterExternal'))
  );
}

/** The pair a page text carries: a session, none (no pair in it), or `invalid` (named but unreadable). */
export function sessionFromText(text: string | undefined): AppSession | 'invalid' | undefined {
  const page = text ?? '';
  if (!page.includes('access_token') || !page.includes('refresh_token')) return undefined;
  let json = page.replace(/\\/g, '');
  if (json.length >= 2 && json.startsWith('"') && json.endsWith('"')) json = json.slice(1, -1);
  try {
    const decoded: unknown = JSON.parse(json);
    return isJsonMap(decoded) ? AppSession.fromJSON(decoded) : 'invalid';
  } catch {
    return 'invalid';
  }
}

const allow: ExternalLoginCommand = { kind: 'allow' };
const prevent: ExternalLoginCommand = { kind: 'prevent' };
const setLoading = (loading: boolean): ExternalLoginCommand => ({ kind: 'setLoading', loading });

/**
 * The external login page's rules: the provider's pages walked, its redirect caught on the
 * back end's host only, exchanged on the token or register page, whose text gives the pair.
 * It logs nothing: addresses, fragments and texts here carry tokens.
 */
export class ExternalLoginFlow {
  response: MicrosoftAPIResponse | undefined;
  private done = false;

  constructor(readonly settings: ExternalLoginSettings) {}

  get startAddress(): string {
    return startAddressOf(this.settings);
  }

  get isClosed(): boolean {
    return this.done;
  }

  handle(event: ExternalLoginEvent): ExternalLoginCommand[] {
    if (this.done) return event.kind === 'navigationRequested' ? [prevent] : [];
    switch (event.kind) {
      case 'navigationRequested':
        return this.navigationRequested(event.url);
      case 'pageStarted':
        return [setLoading(true)];
      case 'pageFinished':
        return isTokenPage(event.url, this.settings.clientId) && isBackEndPage(event.url, this.settings)
          ? [{ kind: 'readText' }]
          : [setLoading(false)];
      case 'pageText':
        return this.pageText(event.text);
      case 'closed':
        return this.close(undefined);
    }
  }

  private navigationRequested(url: string): ExternalLoginCommand[] {
    const rewritten = withoutV1(url);
    if (rewritten !== undefined) return [prevent, { kind: 'get', url: rewritten }];
    if (!url.includes('access_token') || !isBackEndPage(url, this.settings)) return [allow];
    const response = MicrosoftAPIResponse.fromParameters(redirectParameters(url));
    this.response = response;
    return [
      prevent,
      response.haslocalaccount ? tokenRequest(this.settings, response) : registerRequest(this.settings, response),
    ];
  }

  private pageText(text: string | undefined): ExternalLoginCommand[] {
    const session = sessionFromText(text);
    if (session instanceof AppSession) return this.close(session);
    if (session === 'invalid') return [{ kind: 'showError' }, setLoading(false)];
    return [setLoading(false)];
  }

  private close(result: AppSession | undefined): ExternalLoginCommand[] {
    this.done = true;
    return [{ kind: 'close', result }];
  }
}

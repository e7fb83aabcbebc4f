import { OAuthClientSettings } from '../config/OAuthClientSettings';
import { ApiConfig } from '../config/ApiConfig';
import { AppSession } from '../model/auth/AppSession';
import { isJsonMap, JsonReadError, type JsonMap } from '../model/json/JsonReader';
import { errorText } from '../platform/crashReporting/errorText';
import { PlatformRegistry } from '../platform/PlatformRegistry';
import { AppLogger } from '../utils/log/AppLogger';
import { settleWithin } from '../utils/settleWithin';
import { ApiException, type ApiAnswerStatus } from './ApiException';
import { CustomInterceptors } from './CustomInterceptors';
import { encodeRequestPath } from './encodeRequestPath';
import { composeUri, HttpClient } from './HttpClient';
import type { HttpBodyForm, HttpMethod } from './HttpRequestOptions';
import type { HttpResponse } from './HttpResponse';
import { HttpTransportError } from './HttpTransportError';
import { LogRedaction } from './LogRedaction';
import { NetworkConsole } from './NetworkConsole';
import { NetworkingReports, type RequestMethodName } from './NetworkingReports';
import { PerformanceAnalytics } from './PerformanceAnalytics';
import { SharedSessionRefresh } from './SharedSessionRefresh';
import { TimeoutError } from './TimeoutError';
import { UnauthorizedAccessError } from './UnauthorizedAccessError';

/** Every request races this timer; the client's own time-outs are longer, so it decides. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const CONNECT_TIMEOUT_MS = 50_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** The endpoint of the password grant and of the refresh-token grant. */
export const LOGIN_PATH = 'Account/Login';
export const REFRESH_PROMPT_REASON = 'Please authenticate to login';

// Bodies of these endpoints carry credentials and are never printed or logged.
const UNLOGGED_BODY_PATHS = new Set(['account/login', 'account/register', 'account/changepassword']);

export interface GetOptions {
  headers?: Record<string, string>;
  parameters?: Record<string, string>;
}

export interface PostOptions {
  headers?: Record<string, string>;
  queryParameters?: Record<string, string>;
  /** Form text of `data` (the default); JSON text when false. */
  sendAsString?: boolean;
  /** JSON text of `data`, whatever `sendAsString` says. */
  sendTextPlain?: boolean;
  /**
   * A 200 answer must be a JSON object: an empty or undecodable body fails with
   * `JsonReadError` instead of reading as an empty map or as {"data": body}.
   */
  answerMustBeObject?: boolean;
}

function bodyLoggable(relativePath: string): boolean {
  const queryAt = relativePath.indexOf('?');
  const path = (queryAt < 0 ? relativePath : relativePath.slice(0, queryAt)).replace(/^\/+|\/+$/g, '');
  return !UNLOGGED_BODY_PATHS.has(path.toLowerCase());
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** key=value pairs in insertion order, each value encoded as a URI component; absent values empty. */
export function formText(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([key, value]) => `${key}=${encodeURIComponent(valueText(value))}`)
    .join('&');
}

/** Form fields as an HTTP library encodes a map body: values as URL query components. */
function queryComponentForm(data: Record<string, string>): string {
  return Object.entries(data)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value).replace(/%20/g, '+')}`)
    .join('&');
}

/** The body as a JSON value, or `undefined` when it is empty or no JSON. */
function decodedBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return body === '' ? undefined : (JSON.parse(body) as unknown);
  } catch {
    return undefined;
  }
}

function isEmptyMap(map: JsonMap): boolean {
  for (const _key in map) return false;
  return true;
}

// JSON.parse messages quote part of the text, which may hold secrets; this says only what went wrong.
function decodeErrorText(error: unknown): string {
  if (error instanceof SyntaxError) return 'FormatException: the answer is not valid JSON';
  return errorText(error);
}

/** The re-issue of a refused request, exactly as the caller first made it. */
type Reissue = () => Promise<JsonMap>;

/** The access token a request carried in its bearer header; empty without one. */
function sentAccessToken(headers: Record<string, string>): string {
  const header = headers['Authorization'] ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/**
 * The HTTPS client of one API object: URL composition, headers, bodies, the
 * 30-second race, decoding, error mapping, traces, and the token refresh when
 * the back end answers 401 (shared by every client, and at most one re-issue
 * per request).
 */
export class Networking {
  /** Relative path of the next request; read when `get`, `post` or `delete` is called. */
  path = '';
  /** Default headers; replaced as a whole when the session is set. */
  headers: Record<string, string> = {};
  private refreshWaits = 0;
  readonly httpClient: HttpClient;
  onSessionUpdated: ((session: AppSession) => void) | undefined;
  getTrace: PerformanceAnalytics | undefined;
  postTrace: PerformanceAnalytics | undefined;
  deleteTrace: PerformanceAnalytics | undefined;
  private _session: AppSession | undefined;

  constructor() {
    this.httpClient = new HttpClient({
      baseUrl: Networking.baseUrl(),
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      contentType: 'text/plain',
      headers: { 'Accept-Type': JSON_CONTENT_TYPE },
    });
    this.httpClient.interceptors.push(new CustomInterceptors());
  }

  private static baseUrl(): string {
    return `https://${ApiConfig.instance.apiBaseUrl}`;
  }

  get session(): AppSession | undefined {
    return this._session;
  }

  /** True while a request of this client waits for a token refresh. */
  get isRefreshing(): boolean {
    return this.refreshWaits > 0;
  }

  /** A session replaces `headers` by its bearer header alone; none leaves them as they are. */
  set session(value: AppSession | undefined) {
    this._session = value;
    if (value !== undefined) this.headers = { ...value.toHeaderJson() };
  }

  get(options: GetOptions = {}): Promise<JsonMap> {
    return this._get(this.path, options, false);
  }

  post(data: Record<string, unknown>, options: PostOptions = {}): Promise<JsonMap> {
    return this._post(this.path, data, options, false);
  }

  delete(data: Record<string, string>): Promise<JsonMap> {
    return this._delete(this.path, data, false);
  }

  /** Fails with `TimeoutError` for `uri` after 30 seconds; `until` settling first stops the timer. */
  timeoutResponse(uri: string, until?: Promise<unknown>): Promise<never> {
    return new Promise<never>((_resolve, reject) => {
      const timer = setTimeout(() => reject(new TimeoutError(uri)), REQUEST_TIMEOUT_MS);
      until?.then(
        () => clearTimeout(timer),
        () => clearTimeout(timer),
      );
    });
  }

  /** Merges non-empty per-call headers into `headers`; later values win. */
  _checkHeaders(headers: Record<string, string> | undefined): void {
    if (headers === undefined || Object.keys(headers).length === 0) return;
    this.headers = { ...this.headers, ...headers };
  }

  /** An answer body as a map: JSON text decoded, a list under "data", undecodable text under "data". */
  _parseRequestResponse(body: unknown): JsonMap {
    if (typeof body === 'string') {
      if (body === '') return {};
      try {
        const decoded: unknown = JSON.parse(body);
        if (!isJsonMap(decoded)) throw new JsonReadError('(answer)', 'an object', decoded);
        return decoded;
      } catch (error: unknown) {
        AppLogger.d(`DECODE ERROR: ${decodeErrorText(error)}`);
        return { data: body };
      }
    }
    if (isJsonMap(body)) return body;
    if (Array.isArray(body)) return { data: body };
    return {};
  }

  // post and delete take a decoded map as it is; any other decoded value is no map.
  private parsePostBody(body: unknown): JsonMap | undefined {
    if (body === undefined || typeof body === 'string') return this._parseRequestResponse(body ?? '');
    return isJsonMap(body) ? body : undefined;
  }

  private async _get(relativePath: string, options: GetOptions, reissued: boolean): Promise<JsonMap> {
    const path = this.requestPath(relativePath);
    this._checkHeaders(options.headers);
    const query = options.parameters ?? {};
    const uri = this.uriOf(path, query);
    this.getTrace = PerformanceAnalytics.fromUrl(uri, 'Get');
    NetworkConsole.print(`get: ${LogRedaction.uri(path)} ${this.httpClient.options.baseUrl}`);
    const headers = { ...this.headers };
    const response = await this.send('GET', path, query, headers, undefined, 'text', true, uri, 'Get');
    const map = this._parseRequestResponse(response.data);
    this.getTrace?.addRequestResponseAndStop(map, response.statusCode);
    if (response.statusCode === 200) return map;
    if (response.statusCode === 401 && !reissued) {
      return this._retryRequest(() => this._get(relativePath, options, true), sentAccessToken(headers));
    }
    AppLogger.d(`body: ${LogRedaction.valueText(map)}`);
    if (isEmptyMap(map)) map.statusMessage = response.statusMessage;
    throw ApiException.fromAPIResponse(this.answerStatus(response), map, new Error().stack ?? '');
  }

  private async _post(
    relativePath: string,
    data: Record<string, unknown>,
    options: PostOptions,
    reissued: boolean,
  ): Promise<JsonMap> {
    const path = this.requestPath(relativePath);
    const loggable = bodyLoggable(relativePath);
    this._checkHeaders(options.headers);
    const headers: Record<string, string> = {
      ...(options.headers ?? {}),
      ...this.headers,
      'Content-Type': JSON_CONTENT_TYPE,
    };
    const asJson = options.sendTextPlain === true || options.sendAsString === false;
    const body = asJson ? JSON.stringify(data) : formText(data);
    const form: HttpBodyForm = asJson ? 'json' : 'form';
    const query = options.queryParameters ?? {};
    const uri = this.uriOf(path, query);
    this.postTrace = PerformanceAnalytics.fromUrl(uri, 'Post');
    if (loggable) AppLogger.d(LogRedaction.bodyText(body, form));
    const response = await this.send('POST', path, query, headers, body, form, loggable, uri, 'Post');
    const map = this.parsePostBody(response.data);
    this.postTrace?.addRequestResponseAndStop(map, response.statusCode);
    if (response.statusCode === 200) {
      if (options.answerMustBeObject === true) Networking.requireObjectAnswer(response.data);
      return map ?? {};
    }
    if (response.statusCode === 401 && !reissued) {
      return this._retryRequest(() => this._post(relativePath, data, options, true), sentAccessToken(headers));
    }
    AppLogger.d(`body2: ${LogRedaction.valueText(map ?? null)}`);
    throw ApiException.fromAPIResponse(this.answerStatus(response), map ?? {}, new Error().stack ?? '');
  }

  private async _delete(relativePath: string, data: Record<string, string>, reissued: boolean): Promise<JsonMap> {
    const path = this.requestPath(relativePath);
    const headers: Record<string, string> = { ...this.headers, 'Content-Type': JSON_CONTENT_TYPE };
    const body = formText(data);
    const uri = this.uriOf(path, {});
    this.deleteTrace = PerformanceAnalytics.fromUrl(uri, 'Delete');
    AppLogger.d(`DELETE DATA: ${LogRedaction.bodyText(body, 'form')}`);
    const response = await this.send('DELETE', path, {}, headers, body, 'form', true, uri, 'Delete');
    AppLogger.d(`DELETE RESPONSE:  ${typeof response.data} ${LogRedaction.valueText(response.data)}`);
    const map = this.parsePostBody(response.data);
    this.deleteTrace?.addRequestResponseAndStop(map, response.statusCode);
    if (response.statusCode === 200) {
      AppLogger.d(`DELETE RESPONSE BODY: ${LogRedaction.valueText(map ?? null)}`);
      return map ?? {};
    }
    if (response.statusCode === 401 && !reissued) {
      return this._retryRequest(() => this._delete(relativePath, data, true), sentAccessToken(headers));
    }
    AppLogger.d(`body22: ${LogRedaction.valueText(map ?? null)}`);
    throw ApiException.fromAPIResponse(this.answerStatus(response), map ?? {}, new Error().stack ?? '');
  }

  // The error names the kind of answer only: a body may carry what no log should.
  private static requireObjectAnswer(body: unknown): void {
    const decoded = decodedBody(body);
    if (!isJsonMap(decoded))
      throw new JsonReadError('(answer)', 'a JSON object', Array.isArray(decoded) ? [] : undefined);
  }

  /** The encoded request path; the base URL is set again, as the configuration may have arrived late. */
  private requestPath(relativePath: string): string {
    this.httpClient.options.baseUrl = Networking.baseUrl();
    return encodeRequestPath(ApiConfig.instance.pathWithComponent(relativePath));
  }

  private uriOf(path: string, query: Record<string, string>): string {
    return composeUri(this.httpClient.options.baseUrl, path, query);
  }

  private answerStatus(response: HttpResponse): ApiAnswerStatus {
    return { statusCode: response.statusCode, statusMessage: response.statusMessage };
  }

  /** Sends through the HTTP client, raced against the 30-second timer; reports transport failures. */
  private async send(
    method: HttpMethod,
    path: string,
    queryParameters: Record<string, string>,
    headers: Record<string, string>,
    body: string | undefined,
    bodyForm: HttpBodyForm,
    loggable: boolean,
    uri: string,
    methodName: RequestMethodName,
  ): Promise<HttpResponse> {
    try {
      return await this.race(
        this.httpClient.send({ method, path, queryParameters, headers, body, bodyForm, bodyLoggable: loggable, uri }),
        uri,
      );
    } catch (error: unknown) {
      if (error instanceof HttpTransportError) {
        await NetworkingReports.reporter.logApiRequestError(methodName, {
          url: LogRedaction.uri(uri),
          err: error.message,
        });
        AppLogger.d(`${error.name} [${error.kind}]`);
        AppLogger.d(`response: ${error.response ? LogRedaction.valueText(error.response.data) : 'null'}`);
        AppLogger.d(`error: ${error.cause === undefined ? 'null' : errorText(error.cause)}`);
        AppLogger.d(`stack: ${error.stack ?? ''}`);
      }
      throw error;
    }
  }

  // The request is not cancelled when the timer wins; its late result is ignored.
  private race<T>(request: Promise<T>, uri: string): Promise<T> {
    return settleWithin(request, REQUEST_TIMEOUT_MS, () => new TimeoutError(uri));
  }

  /**
   * The app's shared refresh, then the one re-issue with the new bearer header;
   * on failure the session is forgotten. A client without a session has no
   * refresh token to offer and fails on its own.
   */
  async _retryRequest(reissue: Reissue, sentToken = ''): Promise<JsonMap> {
    try {
      await this.refreshed(sentToken);
      return await reissue();
    } catch (error: unknown) {
      this._session = undefined;
      throw error;
    }
  }

  private async refreshed(sentToken: string): Promise<void> {
    this.refreshWaits += 1;
    try {
      if (this._session === undefined) await this._refreshSession();
      else this.takePair(await SharedSessionRefresh.newPairFor(this, sentToken));
    } finally {
      this.refreshWaits -= 1;
    }
  }

  /** The refreshed tokens into this client's session (which may be an older object), and its header. */
  private takePair(pair: AppSession): void {
    if (this._session === undefined) this._session = new AppSession(pair);
    else this._session.copyFromSession(pair);
    this.session = this._session;
  }

  async _refreshSession(): Promise<boolean> {
    const reports = NetworkingReports.reporter;
    reports.log('[Refresh Session] Refresh token');
    if (this._session === undefined || this._session.refreshToken === '') {
      await reports.logApiRequestError('Post', { url: `/${LOGIN_PATH}`, err: 'No refresh token' });
      throw new UnauthorizedAccessError();
    }
    const authenticated = await this._authenticateToRefresh();
    reports.log('[Refresh Session] Authentication done: ');
    if (authenticated === undefined || authenticated.refreshToken === '') throw new UnauthorizedAccessError();

    const grant = {
      grant_type: 'refresh_token',
      client_id: OAuthClientSettings.clientId(),
      client_secret: OAuthClientSettings.clientSecret(),
      refresh_token: authenticated.refreshToken,
    };
    const path = this.requestPath(LOGIN_PATH);
    const uri = this.uriOf(path, {});
    reports.log(`[Refresh Session] Making request: ${path}`);
    // The map body goes as form fields under the client's default "text/plain"; transport
    // failures and the time-out are passed on as they are.
    const response = await this.race(
      this.httpClient.send({
        method: 'POST',
        path,
        queryParameters: {},
        headers: { ...this.headers },
        body: queryComponentForm(grant),
        bodyForm: 'form',
        bodyLoggable: false,
      }),
      uri,
    );
    reports.log('[Refresh Session] Request response: ');
    const map = this._parseRequestResponse(response.data);
    if (response.statusCode === 200) {
      try {
        this._handleNewSessionAvailable(map);
        return true;
      } catch (error: unknown) {
        // Tokens that are not texts are a refused grant, not a crash.
        if (!(error instanceof JsonReadError)) throw error;
      }
    }
    this._handleNewSessionAvailable({});
    await reports.logApiRequestError('Post', { url: `/${LOGIN_PATH}`, err: LogRedaction.valueText(map) });
    throw new UnauthorizedAccessError();
  }

  /** The client's session when the person authenticates on the device; none otherwise. */
  async _authenticateToRefresh(): Promise<AppSession | undefined> {
    try {
      const accepted = await PlatformRegistry.get('deviceAuthentication').authenticate(REFRESH_PROMPT_REASON);
      return accepted ? this._session : undefined;
    } catch (error: unknown) {
      AppLogger.d(`EEE: ${errorText(error)}`);
      return undefined;
    }
  }

  _handleNewSessionAvailable(map: JsonMap): void {
    if (isEmptyMap(map)) {
      this.session = undefined;
      return;
    }
    const pair = AppSession.fromJSON(map);
    this._session?.copyFromSession(pair);
    this.session = this._session;
    if (this.onSessionUpdated !== undefined && this._session !== undefined) this.onSessionUpdated(this._session);
  }
}

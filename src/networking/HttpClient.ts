import type { HttpInterceptor } from './HttpInterceptor';
import type { HttpRequestOptions } from './HttpRequestOptions';
import type { HttpResponse } from './HttpResponse';
import { HttpTransportError } from './HttpTransportError';
import { HttpTransportErrorKind } from './HttpTransportErrorKind';

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Sent with a body when the request names no content type of its own. */
  contentType: string;
  headers: Record<string, string>;
}

/** Every status below 500 is an answer; 500 and above are transport failures. */
const isAnswerStatus = (status: number): boolean => status < 500;

function queryText(parameters: Record<string, string>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The full URI of a request: base, encoded path, and the query handed over separately. */
export function composeUri(baseUrl: string, path: string, queryParameters: Record<string, string>): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const query = queryText(queryParameters);
  const joined = `${base}${path.startsWith('/') ? '' : '/'}${path}`;
  if (query === '') return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

function isJsonContentType(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

/** A JSON answer decoded, as HTTP libraries do; text otherwise, or when its JSON is broken. */
function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '' || !isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function causeText(error: unknown): string {
  const cause = error instanceof Error ? (error.cause ?? error) : error;
  if (cause instanceof Error) return cause.message;
  return typeof cause === 'string' ? cause : '';
}

/**
 * A thin HTTP client over `fetch`: a base URL, its own connect and receive
 * time-outs, no redirects followed where `fetch` allows it (React Native's
 * `fetch` always follows them), and interceptors that see every exchange.
 */
export class HttpClient {
  options: HttpClientOptions;
  readonly interceptors: HttpInterceptor[] = [];

  constructor(options: HttpClientOptions) {
    this.options = options;
  }

  /**
   * Sends one request. `uri` may be given when the caller composed it already from the
   * same base, path and query; otherwise it is composed here. One async step from the
   * call to the answer: this runs for every request of the app.
   */
  async send(request: Omit<HttpRequestOptions, 'uri'> & { uri?: string }): Promise<HttpResponse> {
    let options: HttpRequestOptions = {
      method: request.method,
      path: request.path,
      queryParameters: request.queryParameters,
      headers: request.headers,
      body: request.body,
      bodyForm: request.bodyForm,
      bodyLoggable: request.bodyLoggable,
      uri: request.uri ?? composeUri(this.options.baseUrl, request.path, request.queryParameters),
    };
    for (const interceptor of this.interceptors) options = interceptor.onRequest(options);
    const headers: Record<string, string> = { ...this.options.headers, ...options.headers };
    if (options.body !== undefined && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = this.options.contentType;
    }
    const controller = new AbortController();
    let timedOut: HttpTransportErrorKind | undefined;
    const abortAfter = (kind: HttpTransportErrorKind, ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);

    let timer = abortAfter(HttpTransportErrorKind.connectionTimeout, this.options.connectTimeoutMs);
    try {
      const answer = await fetch(options.uri, {
        method: options.method,
        headers,
        body: options.body,
        redirect: 'manual',
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = abortAfter(HttpTransportErrorKind.receiveTimeout, this.options.receiveTimeoutMs);
      const text = await answer.text();
      const response: HttpResponse = {
        statusCode: answer.status,
        statusMessage: answer.statusText ?? '',
        uri: answer.url || options.uri,
        data: decodeBody(text, answer.headers.get('content-type')),
      };
      if (!isAnswerStatus(response.statusCode)) {
        throw new HttpTransportError({
          kind: HttpTransportErrorKind.badResponse,
          uri: options.uri,
          message: `The server answered with status ${response.statusCode}.`,
          response,
        });
      }
      for (const interceptor of this.interceptors) interceptor.onResponse(response, options);
      return response;
    } catch (error: unknown) {
      const failure = transportFailure(error, options.uri, timedOut);
      for (const interceptor of this.interceptors) interceptor.onError(failure, options);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Any failure of an exchange as the transport error it stands for. */
function transportFailure(
  error: unknown,
  uri: string,
  timedOut: HttpTransportErrorKind | undefined,
): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  if (timedOut !== undefined) {
    return new HttpTransportError({
      kind: timedOut,
      uri,
      message:
        timedOut === HttpTransportErrorKind.connectionTimeout
          ? 'The connection to the server timed out.'
          : 'The answer of the server timed out.',
      cause: error,
    });
  }
  const detail = causeText(error);
  return new HttpTransportError({
    kind: HttpTransportErrorKind.connectionError,
    uri,
    message: `The connection to the server failed${detail === '' ? '' : ` (${detail})`}.`,
    cause: error,
  });
}

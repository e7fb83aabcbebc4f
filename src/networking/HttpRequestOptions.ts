export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** How a request body was built; logs redact it by that form. */
export type HttpBodyForm = 'form' | 'json' | 'text';

/** One request as the HTTP client sends it and its interceptors see it. */
export interface HttpRequestOptions {
  method: HttpMethod;
  /** The encoded path (it may carry a fixed query after "?"). */
  path: string;
  queryParameters: Record<string, string>;
  headers: Record<string, string>;
  body: string | undefined;
  bodyForm: HttpBodyForm;
  /** False for bodies that must never reach a log (logins, registration, password change). */
  bodyLoggable: boolean;
  /** The full URI, filled in by the client. */
  uri: string;
}

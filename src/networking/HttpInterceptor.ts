import type { HttpRequestOptions } from './HttpRequestOptions';
import type { HttpResponse } from './HttpResponse';
import type { HttpTransportError } from './HttpTransportError';

/** Sees every request, answer and transport failure of an HTTP client, in that order. */
export interface HttpInterceptor {
  onRequest(options: HttpRequestOptions): HttpRequestOptions;
  onResponse(response: HttpResponse, options: HttpRequestOptions): void;
  onError(error: HttpTransportError, options: HttpRequestOptions): void;
}

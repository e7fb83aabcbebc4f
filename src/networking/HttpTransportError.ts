import type { HttpResponse } from './HttpResponse';
import { HttpTransportErrorKind } from './HttpTransportErrorKind';

/** The answer the error carries, with a text form for error dialogs. */
export class HttpTransportAnswer implements HttpResponse {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly uri: string;
  readonly data: unknown;

  constructor(response: HttpResponse) {
    this.statusCode = response.statusCode;
    this.statusMessage = response.statusMessage;
    this.uri = response.uri;
    this.data = response.data;
  }

  toString(): string {
    if (typeof this.data === 'string') return this.data;
    try {
      return JSON.stringify(this.data) ?? '';
    } catch {
      return String(this.data);
    }
  }
}

/**
 * The HTTP client's transport failure: a status of 500 or above, no
 * connection, a connection dropped mid-answer, or one of the client's own
 * time-outs. Screens tell connection failures (no internet) from server ones.
 */
export class HttpTransportError extends Error {
  readonly kind: HttpTransportErrorKind;
  /** The request's URI. */
  readonly uri: string;
  /** The answer, when one came (a status of 500 or above). */
  readonly response: HttpTransportAnswer | undefined;
  override readonly cause: unknown;

  constructor(init: {
    kind: HttpTransportErrorKind;
    uri: string;
    message: string;
    response?: HttpResponse;
    cause?: unknown;
  }) {
    super(init.message);
    this.name = 'HttpTransportError';
    this.kind = init.kind;
    this.uri = init.uri;
    this.response = init.response === undefined ? undefined : new HttpTransportAnswer(init.response);
    this.cause = init.cause;
  }

  /** The answer's status, when there was an answer. */
  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }

  /** The answer's own reason phrase; empty without an answer or phrase, so displays can fall back. */
  get statusMessage(): string {
    return this.response?.statusMessage ?? '';
  }

  /** True when the failure was reaching the server at all, not its answer. */
  get isConnectionFailure(): boolean {
    return this.kind !== HttpTransportErrorKind.badResponse;
  }
}

/** No answer came within the request's 30 seconds. */
export class TimeoutError extends Error {
  /** The request's full URI (as sent; logs redact it separately). */
  readonly uri: string;

  constructor(uri: string) {
    super(`TimeoutError: ${uri}`);
    this.name = 'TimeoutError';
    this.uri = uri;
  }
}

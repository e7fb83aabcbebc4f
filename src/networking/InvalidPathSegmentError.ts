/**
 * A value placed in a request path would not name one resource (empty, "." or
 * ".."): URL parsing resolves dot segments even when encoded, so such a request
 * could reach another endpoint. Nothing is sent.
 */
export class InvalidPathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`Refused path segment ${JSON.stringify(segment)}`);
    this.name = 'InvalidPathSegmentError';
  }
}

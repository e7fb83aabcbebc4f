import { InvalidPathSegmentError } from './InvalidPathSegmentError';

const DOT_SEGMENTS = new Set(['', '.', '..']);

function decodedOrSelf(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** True when the segment, as written or once decoded, is empty, "." or "..". */
export function isDotOrEmptySegment(value: string): boolean {
  return DOT_SEGMENTS.has(value) || DOT_SEGMENTS.has(decodedOrSelf(value));
}

// A lone surrogate half has no UTF-8 form, so it cannot be encoded at all.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Outside input (an id, a postcode) for a request path, encoded as one URI
 * component so a "/" or "?" in it cannot change which endpoint is called.
 * Throws `InvalidPathSegmentError` for a value that could not name one resource.
 */
export function pathSegment(value: string): string {
  if (isDotOrEmptySegment(value) || LONE_SURROGATE.test(value)) throw new InvalidPathSegmentError(value);
  return encodeURIComponent(value);
}

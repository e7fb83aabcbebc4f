import { InvalidPathSegmentError } from './InvalidPathSegmentError';
import { isDotOrEmptySegment } from './pathSegment';

// Characters a URI path keeps as they are (RFC 3986 pchar and "/"); "%" only as an escape.
const PATH_KEPT = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const QUERY_KEPT = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;
// Text made of kept characters only (the usual fixed path) comes out as it went in.
const ALL_PATH_KEPT = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/]*$/;
const ALL_QUERY_KEPT = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/?]*$/;

// A lone surrogate has no UTF-8 form; it travels as the replacement character.
function encodeCodePoint(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    return '%EF%BF%BD';
  }
}

function encodeKeeping(text: string, kept: RegExp, allKept: RegExp): string {
  if (allKept.test(text)) return text;
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index] as string;
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(index + 1, index + 3))) {
      result += char;
    } else if (kept.test(char)) {
      result += char;
    } else {
      const code = text.codePointAt(index) as number;
      const whole = String.fromCodePoint(code);
      result += encodeCodePoint(whole);
      index += whole.length - 1;
    }
  }
  return result;
}

/**
 * Percent-encodes a request path (mobile path + relative path) as a URI path.
 * Escapes already in it (outside input placed with `pathSegment`) stay as
 * they are; a "?" written in the path starts its fixed query. A "." or ".."
 * segment, written or encoded, is refused: URL parsing would resolve it and
 * the request could reach another endpoint.
 */
export function encodeRequestPath(path: string): string {
  const queryAt = path.indexOf('?');
  const pathPart = queryAt < 0 ? path : path.slice(0, queryAt);
  const encoded = encodeKeeping(pathPart, PATH_KEPT, ALL_PATH_KEPT);
  for (const segment of encoded.split('/')) {
    if (segment !== '' && isDotOrEmptySegment(segment)) throw new InvalidPathSegmentError(segment);
  }
  if (queryAt < 0) return encoded;
  return `${encoded}?${encodeKeeping(path.slice(queryAt + 1), QUERY_KEPT, ALL_QUERY_KEPT)}`;
}

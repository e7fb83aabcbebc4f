/** The schemes a web view loads; everything else (file, javascript, data, custom schemes) is refused. */
const LOADABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

function parse(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** Whether `text` is a whole http or https address with a host. */
export function isLoadableWebAddress(text: string): boolean {
  const url = parse(text);
  return url !== undefined && LOADABLE_SCHEMES.has(url.protocol) && url.hostname !== '';
}

/**
 * An address as a log line may show it: scheme and host only. Paths, queries and
 * fragments can carry tokens or order ids.
 */
export function webAddressForLog(text: string): string {
  const url = parse(text);
  if (url === undefined) return '(not an address)';
  if (!LOADABLE_SCHEMES.has(url.protocol)) return `${url.protocol} address`;
  return `${url.protocol}//${url.host}`;
}

/** The origin this app is served from; none outside a browser. */
export function currentOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : undefined;
}

/** Whether `text` is an address of exactly `origin` (scheme, host and port). */
export function isOfOrigin(text: string, origin: string | undefined): boolean {
  const url = parse(text);
  return origin !== undefined && url !== undefined && LOADABLE_SCHEMES.has(url.protocol) && url.origin === origin;
}

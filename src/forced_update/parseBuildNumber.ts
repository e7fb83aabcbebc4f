const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** A build number text as a decimal integer; undefined when it is not one. */
export function parseBuildNumber(text: string): number | undefined {
  return DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

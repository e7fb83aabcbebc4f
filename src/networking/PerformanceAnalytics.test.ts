/** @jest-environment node */
import fc from 'fast-check';

import { uriParts } from './PerformanceAnalytics';

/**
 * The expected result, taken from URL parsing alone. Pairs are decoded and repeated keys are kept
 * in order, so `?a=1&a=2` gives `{a: 1, a: 2}`.
 */
function byUrl(uri: string) {
  const parsed = new URL(uri);
  const entries: string[] = [];
  parsed.searchParams.forEach((value, key) => entries.push(`${key}: ${value}`));
  return { origin: parsed.origin, pathname: parsed.pathname, query: `{${entries.join(', ')}}` };
}

// Pieces of addresses: ordinary ones, and those URL parsing changes (case, default ports, dots, escapes).
const hosts = [
  '127.0.0.1:8443',
  '127.0.0.1:53117',
  'api.mealoro.test',
  'API.Mealoro.test',
  'host:443',
  'host:80',
  'host:0443',
];
/**
 * Dot pieces, escaped or not, are folded by URL parsing: `/api/../v2` becomes `/v2`. The hand
 * split in `uriParts` must leave those to `new URL`.
 */
const segments = [
  'api',
  'v2',
  'Catalog',
  'a%20b',
  '.',
  '..',
  '%2e',
  '%2E%2e',
  'x.y',
  "a'b",
  'é',
  ' ',
  '{x}',
  'a\\b',
  '',
];
const queries = ['', '?', '?q=1', '?q=a+b&r=%20', '?a=1&a=2', '?=x', '?k', '?x=%zz', '?x=<redacted>', '#frag'];

describe('the trace parts of an address', () => {
  it('are what URL parsing makes of it, whatever the address', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('https', 'http'),
        fc.constantFrom(...hosts),
        fc.array(fc.constantFrom(...segments), { maxLength: 5 }),
        fc.constantFrom(...queries),
        (scheme, host, path, query) => {
          const uri = `${scheme}://${host}/${path.join('/')}${query}`;
          expect(uriParts(uri)).toEqual(byUrl(uri));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('fail as URL parsing does for a port out of range', () => {
    // 65536 is one above the highest port but still has five digits, so it matches the pattern in
    // `uriParts`. Its range check has to pass the address on to `new URL`, which throws.
    expect(() => uriParts('https://host:65536/api')).toThrow(TypeError);
  });
});

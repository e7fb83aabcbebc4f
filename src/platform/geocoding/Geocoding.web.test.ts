/*
 * Tests the browser's reverse geocoding, which asks an address from the build's settings.
 * `answering` supplies a fetch that records the addresses asked, so the tests can check both the
 * request and how the answer is read. The address comes from a function argument or, without one,
 * from the environment in `PlatformRegistry`.
 */
import { EnvironmentReaderFake } from '../environment/EnvironmentReaderFake';
import { PlatformRegistry } from '../PlatformRegistry';
import {
  createGeocoding as createWebGeocoding,
  GEOCODING_FAILED_TEXT,
  GEOCODING_UNAVAILABLE_TEXT,
} from './Geocoding.web';

function answering(status: number, body: unknown): { fetch: jest.Mock; asked: string[] } {
  const asked: string[] = [];
  const fetch = jest.fn(async (address: string) => {
    asked.push(address);
    // A text body is sent raw, which lets a case answer with something that isn't JSON; other
    // bodies are encoded first.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
  return { fetch, asked };
}

describe('reverse geocoding in the browser', () => {
  // The registry is shared between tests, so the environment set in one must not reach the next.
  afterEach(() => PlatformRegistry.clear());

  it('asks the address of the setting with the position and reads its places', async () => {
    const { fetch, asked } = answering(200, [{ street: 'Canal Street', subThoroughfare: '12', postalCode: 'NW1 8AB' }]);
    const geocoding = createWebGeocoding(() => 'https://127.0.0.1:8443/__sandbox/reverse-geocode', fetch);
    await expect(geocoding.placemarkFromCoordinates(51.5412, -0.1466)).resolves.toEqual([
      { street: 'Canal Street', subThoroughfare: '12', postalCode: 'NW1 8AB' },
    ]);
    expect(asked).toEqual(['https://127.0.0.1:8443/__sandbox/reverse-geocode?lat=51.5412&lng=-0.1466']);
  });

  it('reads the setting WEB_GEOCODING_URL of the build; without it no request is made and the text says why', async () => {
    const { fetch, asked } = answering(200, []);
    PlatformRegistry.set('environment', EnvironmentReaderFake.loaded({ WEB_GEOCODING_URL: 'https://geo.test/r' }));
    await expect(createWebGeocoding(undefined, fetch).placemarkFromCoordinates(1, 2)).resolves.toEqual([]);
    expect(asked).toEqual(['https://geo.test/r?lat=1&lng=2']);

    PlatformRegistry.set('environment', EnvironmentReaderFake.loaded({ BUNDLE_ID: 'uk.co.mealoro.demo.mzq' }));
    const failure = await createWebGeocoding(undefined, fetch)
      .placemarkFromCoordinates(1, 2)
      .catch((error: unknown) => error);
    // The comparison is exact, so the failure must turn into the bare text, without an 'Error: '
    // prefix.
    expect(String(failure)).toBe(GEOCODING_UNAVAILABLE_TEXT);
    // Still the one request from the first half; the missing setting fails before `fetch` is
    // called.
    expect(asked).toHaveLength(1);
  });

  // The 500 case carries a valid empty list, so the status alone has to fail it; the other cases
  // answer 200 and fail on their content.
  it.each([
    ['a refused request', 500, []],
    ['an answer that is not JSON', 200, '<html>'],
    ['an object instead of a list', 200, { street: 'Canal Street' }],
    ['a place that is not an object', 200, ['Canal Street']],
    ['a part that is not a text', 200, [{ street: 12 }]],
  ])('fails on %s', async (_case, status, body) => {
    const { fetch } = answering(status, body);
    const failure = await createWebGeocoding(() => 'https://geo.test/r', fetch)
      .placemarkFromCoordinates(1, 2)
      .catch((error: unknown) => error);
    expect(String(failure)).toBe(GEOCODING_FAILED_TEXT);
  });
});

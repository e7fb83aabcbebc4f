/*
 * Swaps `globalThis.location` for a plain object in each case and checks that the external login
 * is offered only when the page's origin equals the back end's; the real location returns after
 * each case, because the global is shared.
 */
import { externalLoginSupported } from './externalLoginSupport.web';

describe('the external login in a browser', () => {
  const original = globalThis.location;
  afterEach(() => Object.defineProperty(globalThis, 'location', { value: original, configurable: true }));

  it.each([
    ['the back end that serves the app', 'https://127.0.0.1:8443', 'https://127.0.0.1:8443', true],
    ['a back end on another origin', 'https://127.0.0.1:8443', 'https://shop.example.com', false],
    ['no origin at all', undefined, 'https://shop.example.com', false],
  ])('is offered with %s', (_name, appOrigin, backEnd, expected) => {
    Object.defineProperty(globalThis, 'location', {
      value: appOrigin === undefined ? undefined : { origin: appOrigin },
      configurable: true,
    });
    expect(externalLoginSupported(() => backEnd)).toBe(expected);
  });
});

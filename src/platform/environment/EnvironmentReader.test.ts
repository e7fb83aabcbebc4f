/*
 * Tests how the native environment reader turns the app config's `extra` into keys, and how
 * `localBackEnd` of the app config accepts or stops an export. The reader tests write `extra` into
 * a mocked `expo-constants` and then call `load`, because the source is read at load time, not
 * when the reader is created. The rest covers failures that name the file, reads before loading
 * and malformed input.
 */
import Constants from 'expo-constants';

import { localBackEnd } from '../../../app.config';
import { readAppExtra } from '../AppExtra';
import { EnvironmentFileError } from './EnvironmentFileError';
import { EnvironmentNotLoadedError } from './EnvironmentNotLoadedError';
import { createEnvironmentReader } from './EnvironmentReader';
import { EnvironmentReaderFake } from './EnvironmentReaderFake';

// The mocked object is shared and mutable, so a test that depends on `extra` has to set it before
// loading.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const constants = Constants as unknown as { expoConfig: { extra: unknown } };

describe('the environment reader', () => {
  it('reads the environment the app config shipped', async () => {
    constants.expoConfig.extra = {
      client: 'uk.co.mealoro.tollwick',
      env: { BUNDLE_ID: 'uk.co.mealoro.tollwick', APP_NAME: '' },
    };
    const reader = createEnvironmentReader();
    expect(reader.isLoaded).toBe(false);
    await reader.load();
    expect(reader.isLoaded).toBe(true);
    expect(reader.get('BUNDLE_ID')).toBe('uk.co.mealoro.tollwick');
    // A key with an empty text is present, unlike the missing `MOBILE_PATH` below.
    expect(reader.get('APP_NAME')).toBe('');
    expect(reader.get('MOBILE_PATH')).toBeUndefined();
    // `toString` exists on the object's prototype; the reader looks at own keys, so inherited
    // names read as absent.
    expect(reader.get('toString')).toBeUndefined();
  });

  it.each([
    ['no environment', { client: 'uk.co.mealoro.marrowfen' }, 'clients/uk.co.mealoro.marrowfen/.env'],
    ['an empty environment', { client: 'uk.co.mealoro.marrowfen', env: {} }, 'clients/uk.co.mealoro.marrowfen/.env'],
    ['no app config extra at all', undefined, 'clients/(no client)/.env'],
  ])('fails to load with %s, naming the file', async (_case, extra, file) => {
    constants.expoConfig.extra = extra;
    const reader = createEnvironmentReader();
    // One `load` call is kept and checked twice, for the error's class and for its message.
    const failure = reader.load();
    await expect(failure).rejects.toThrow(EnvironmentFileError);
    await expect(failure).rejects.toThrow(`The environment file ${file} is missing or empty`);
    // `values` is assigned after the check for an empty environment, so a failed load leaves the
    // reader unloaded.
    expect(reader.isLoaded).toBe(false);
  });

  it('refuses reads before it is loaded', () => {
    // The constructor doesn't load; `EnvironmentReaderFake.loaded` would.
    expect(() => new EnvironmentReaderFake({ A: '1' }).get('A')).toThrow(EnvironmentNotLoadedError);
  });

  it('reads a malformed app config extra as absent and drops values that are no texts', () => {
    expect(readAppExtra('nonsense')).toEqual({ client: undefined, env: undefined, remoteConfigDefaults: {} });
    // Bad parts are dropped one by one: the number 7 is no client, `B` goes while `A` stays, and a
    // list doesn't count as a record of defaults.
    expect(readAppExtra({ client: 7, env: { A: 'x', B: 2 }, remoteConfigDefaults: ['qr_code'] })).toEqual({
      client: undefined,
      env: { A: 'x' },
      remoteConfigDefaults: {},
    });
  });
});

describe("a local run's back end", () => {
  const LOCAL = { API_BASE_URL: '127.0.0.1:8443', IMAGE_URL: 'https://127.0.0.1:8443/images/' };

  // The two addresses go together: both or neither. A blank text such as ' ' counts as not given.
  it.each([
    ['neither value', {}, undefined],
    ['both values empty', { API_BASE_URL: '', IMAGE_URL: ' ' }, undefined],
    ['both values', LOCAL, LOCAL],
  ])('is read from an export given %s', (_case, environment, expected) => {
    expect(localBackEnd(environment)).toEqual(expected);
  });

  it.each([
    ['IMAGE_URL', { API_BASE_URL: '127.0.0.1:8443' }, 'API_BASE_URL is set for a local back end but IMAGE_URL is not'],
    [
      'API_BASE_URL',
      { IMAGE_URL: LOCAL.IMAGE_URL, API_BASE_URL: '' },
      'IMAGE_URL is set for a local back end but API_BASE_URL is not',
    ],
  ])('stops an export without %s, naming it', (_missing, environment, message) => {
    expect(() => localBackEnd(environment)).toThrow(message);
  });

  // The extra carries `localBackEnd` here, yet the native reader takes just `client` and `env`
  // from it; the browser's reader is the one that merges the local addresses.
  it("is never read by a native build, which keeps the client's addresses", async () => {
    constants.expoConfig.extra = {
      client: 'uk.co.mealoro.tollwick',
      env: { API_BASE_URL: 'tollwick.mealoro.co.uk', IMAGE_URL: 'https://tollwick.mealoro.co.uk/i?ImageID=' },
      localBackEnd: LOCAL,
    };
    const native = createEnvironmentReader();
    await native.load();
    expect(native.get('API_BASE_URL')).toBe('tollwick.mealoro.co.uk');
    expect(native.get('IMAGE_URL')).toBe('https://tollwick.mealoro.co.uk/i?ImageID=');
  });
});

/*
 * Loads AppConfigurationService over a fake platform and checks what it takes from the
 * environment, the device id, the stored app constants and the remote configuration. Most tests go
 * through `load`, which installs the fakes, brings up the preferences store and then the
 * configuration. Remote values are JSON objects keyed by bundle identifier, so the environment's
 * BUNDLE_ID decides which entry a build reads. Both services are held process-wide, which is why
 * they are reset before each test. The last group sends the settings found in the `clients` folder
 * through the same path.
 */
import fs from 'fs';
import path from 'path';

import { readClient } from '../../app.config';
import { AppConstants } from '../model/app_constants/AppConstants';
import { AppCurrency } from '../model/app_constants/AppCurrency';
import { ProfileExtraModelFieldType } from '../model/user/ProfileExtraModelFieldType';
import { EnvironmentNotLoadedError } from '../platform/environment/EnvironmentNotLoadedError';
import { EnvironmentReaderFake } from '../platform/environment/EnvironmentReaderFake';
import { KeyValueStoreFake } from '../platform/keyValueStore/KeyValueStoreFake';
import { RemoteConfigFake } from '../platform/remoteConfig/RemoteConfigFake';
import { installFakePlatform, type FakePlatform } from '../testing/installFakePlatform';
import { AppConfigurationService } from './AppConfigurationService';
import { SharedPreferencesService } from './SharedPreferencesService';

const DEMO = 'uk.co.mealoro.demo.mzq';

/** The environment of a build that sets only its name, so every other key takes its default. */
const MINIMAL_ENV = { APP_NAME: 'Minimal' };

/**
 * Returns the fakes beside the service so that a test can inspect what was stored, or change the
 * platform and load again.
 */
async function load(
  env: Record<string, string>,
  remote: Record<string, string> = {},
  platform?: Partial<FakePlatform>,
) {
  // `platform` is spread last, so a `remoteConfig` passed there replaces the one built from
  // `remote`, and `remote` then has no effect.
  const fakes = installFakePlatform(env, { remoteConfig: new RemoteConfigFake({}, remote), ...platform });
  // The configuration's constants are kept in this store, so it is brought up first, over the
  // fakes just installed.
  await SharedPreferencesService.getInstance();
  const service = await AppConfigurationService.getInstance();
  return { service, fakes };
}

/** A remote value: a JSON object keyed by bundle identifier. */
const entries = (byBuild: Record<string, unknown>) => JSON.stringify(byBuild);

let consoleLog: jest.SpyInstance;

beforeEach(() => {
  AppConfigurationService.reset();
  SharedPreferencesService.reset();
  // Silences the console and records it: the remote configuration tests tell a malformed value
  // from an absent one by whether a line was logged.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => consoleLog.mockRestore());

describe('AppConfigurationService environment keys', () => {
  // Each row holds the key left out, the service field and its default. `as const` keeps the field
  // names as literal types, which `service[field]` needs to type-check.
  it.each([
    ['BUNDLE_ID', 'bundleId', DEMO],
    ['MERCHANT_ID', 'merchantId', 'merchant.uk.co.mealoro'],
    ['HTTP_VALUE', 'httpValue', 'https'],
    ['API_BASE_URL', 'apiBaseUrl', '127.0.0.1:8443'],
    ['MOBILE_PATH', 'mobilePath', '/api/'],
    ['IMAGE_URL', 'imagesUrl', 'https://127.0.0.1:8443/imagerescalingservice.axd?ImageID='],
    ['DEFAULT_STORE_ID', 'defaultStoreId', ''],
    ['HAS_LOYALTY_SCHEME', 'hasLoyaltyScheme', true],
    ['HAS_MEMBERSHIP_TIER', 'hasMembershipTier', false],
  ] as const)('a file without %s gives %s its default', async (_key, field, expected) => {
    const { service } = await load(MINIMAL_ENV);
    expect(service[field]).toBe(expected);
  });

  it('a file without APP_NAME gives the empty name', async () => {
    const { service } = await load({ BUNDLE_ID: DEMO });
    expect(service.appName).toBe('');
  });

  // Every value here differs from its default, both switches included (true becomes false, false
  // becomes true), so a key that was passed over would show in the comparison.
  it('takes every key the file holds', async () => {
    const { service } = await load({
      BUNDLE_ID: 'uk.co.mealoro.tollwick',
      MERCHANT_ID: 'merchant.tollwick',
      HTTP_VALUE: 'http',
      API_BASE_URL: 'api.tollwick.example:444',
      APP_NAME: 'Tollwick',
      MOBILE_PATH: '/mobile/',
      IMAGE_URL: 'https://img.example/?id=',
      DEFAULT_STORE_ID: 'store-1',
      HAS_LOYALTY_SCHEME: 'false',
      HAS_MEMBERSHIP_TIER: 'true',
    });
    expect({
      bundleId: service.bundleId,
      merchantId: service.merchantId,
      httpValue: service.httpValue,
      apiBaseUrl: service.apiBaseUrl,
      appName: service.appName,
      mobilePath: service.mobilePath,
      imagesUrl: service.imagesUrl,
      defaultStoreId: service.defaultStoreId,
      hasLoyaltyScheme: service.hasLoyaltyScheme,
      hasMembershipTier: service.hasMembershipTier,
    }).toEqual({
      bundleId: 'uk.co.mealoro.tollwick',
      merchantId: 'merchant.tollwick',
      httpValue: 'http',
      apiBaseUrl: 'api.tollwick.example:444',
      appName: 'Tollwick',
      mobilePath: '/mobile/',
      imagesUrl: 'https://img.example/?id=',
      defaultStoreId: 'store-1',
      hasLoyaltyScheme: false,
      hasMembershipTier: true,
    });
  });

  // The loyalty switch defaults to true, yet "1" or an empty text turns it off: the default
  // applies only when the key is absent, not when its text is unrecognised.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
    [' true', false],
    ['', false],
  ])('turns a switch on only for the exact text "true" (%p)', async (text, on) => {
    const { service } = await load({ HAS_LOYALTY_SCHEME: text, HAS_MEMBERSHIP_TIER: text });
    expect(service.hasLoyaltyScheme).toBe(on);
    expect(service.hasMembershipTier).toBe(on);
  });

  it('appends an image id directly to the default prefix', async () => {
    const { service } = await load(MINIMAL_ENV);
    // The prefix already ends in its query parameter, so an id follows without a separator.
    expect(service.imagesUrl + '1234').toBe('https://127.0.0.1:8443/imagerescalingservice.axd?ImageID=1234');
  });

  it.each([
    ['a store id', { DEFAULT_STORE_ID: 'store-9' }, 'store-9', true],
    ['the empty text', { DEFAULT_STORE_ID: '' }, '', false],
    ['no key', MINIMAL_ENV, '', false],
  ])('reads the one-store setting from the environment at the call (%s)', (_case, env, id, oneStore) => {
    // Nothing is loaded here: both getters are static and answer from the environment installed by
    // this line. An absent key and an empty text both mean that no single store is set.
    installFakePlatform(env);
    expect(AppConfigurationService.oneStoreId).toBe(id);
    expect(AppConfigurationService.isOneStoreSetup).toBe(oneStore);
  });

  it('fails to load, and to answer isOneStoreSetup, when the environment file was not loaded', async () => {
    // This reader holds BUNDLE_ID but `loadNow` was not called on it, so the error comes from the
    // unloaded state and not from a missing key.
    installFakePlatform({}, { environment: new EnvironmentReaderFake({ BUNDLE_ID: DEMO }) });
    await expect(AppConfigurationService.getInstance()).rejects.toThrow(EnvironmentNotLoadedError);
    expect(() => AppConfigurationService.isOneStoreSetup).toThrow(EnvironmentNotLoadedError);
    // A failed first load leaves no half-filled instance behind.
    expect(AppConfigurationService.hasInstance).toBe(false);
  });

  // The identifier has to match as a whole: the one ending in `.beta` merely begins with a special
  // build's identifier and gets the general font.
  it.each([
    ['uk.co.mealoro.marrowfen', 'Menda'],
    ['uk.co.mealoro.pellowaygrill', 'Montserrat'],
    [DEMO, 'Montserrat'],
    ['uk.co.mealoro.marrowfen.beta', 'Montserrat'],
  ])('gives the special heading font of %s', async (bundleId, font) => {
    await load({ BUNDLE_ID: bundleId });
    expect(AppConfigurationService.getSpecialFamilyFont).toBe(font);
  });
});

describe('AppConfigurationService device id and app constants', () => {
  it('takes the device id from the platform', async () => {
    const { service, fakes } = await load(MINIMAL_ENV);
    expect(service.deviceId).toBe(fakes.deviceId.deviceId);
  });

  it('holds the pound on a first run and stores it', async () => {
    const { service, fakes } = await load(MINIMAL_ENV);
    expect(service.appConstants.currency).toBe(AppCurrency.pound);
    // A zero timeout runs after the promise callbacks already queued, so a write still under way
    // when `load` returns can reach `stored` before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.keyValueStore.stored.get('appConstants')).toBe('{"currency":"GBP"}');
  });

  it('holds the constants an earlier run cached, and caches new ones', async () => {
    const keyValueStore = new KeyValueStoreFake({ appConstants: '{"currency":"EUR"}' });
    // The prefilled store stands for an earlier run and replaces the one `load` would otherwise
    // get.
    const { service } = await load(MINIMAL_ENV, {}, { keyValueStore });
    expect(service.appConstants.currency).toBe(AppCurrency.euro);

    service.setAppConstants(new AppConstants({ currency: AppCurrency.dollar }));
    expect(service.appConstants.currency).toBe(AppCurrency.dollar);
    // A separate preferences object reads the value back, which shows that `setAppConstants` wrote
    // to the store and did not just change the loaded service.
    expect(new SharedPreferencesService().appConstants().currency).toBe(AppCurrency.dollar);
  });

  it('replaces cached constants that no longer decode with the pound instead of failing every start', async () => {
    // The text stops after the colon, so it cannot be parsed. The pound takes its place in the
    // service and also in the store, so the next start reads a valid value.
    const keyValueStore = new KeyValueStoreFake({ appConstants: '{"currency":' });
    const { service } = await load(MINIMAL_ENV, {}, { keyValueStore });
    expect(service.appConstants.currency).toBe(AppCurrency.pound);
    expect(keyValueStore.getString('appConstants')).toBe('{"currency":"GBP"}');
  });
});

describe('AppConfigurationService remote configuration', () => {
  const extraField = {
    id: '1',
    api_field_name: 'Nickname',
    field_name: 'Nickname',
    field_content_type: 'string',
    required: true,
  };

  // The other build's entries differ in size and content (two extra fields, `store-b`), so reading
  // the wrong entry would change the results below.
  it('reads the entries of this build only', async () => {
    const { service } = await load(
      { BUNDLE_ID: DEMO },
      {
        user_extra_fields: entries({ [DEMO]: [extraField], 'uk.co.mealoro.tollwick': [extraField, extraField] }),
        qr_code: entries({ [DEMO]: ['store-a', 42, 7.5], 'uk.co.mealoro.tollwick': ['store-b'] }),
        near_store_availability: entries({ [DEMO]: true }),
      },
    );
    expect(service.userExtraFieldsArray).toHaveLength(1);
    expect(service.userExtraFieldsArray[0]).toMatchObject({
      apiFieldName: 'Nickname',
      fieldType: ProfileExtraModelFieldType.string,
      required: true,
    });
    // Numbers in the list become text, 42 as "42" and 7.5 as "7.5", so they can be compared with
    // store ids, which are strings.
    expect(service.qrCodeAvailabilityArray).toEqual(['store-a', '42', '7.5']);
    expect(service.nearStoreAvailability).toBe(true);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  // Absence is no error: a missing value, a missing entry and a null entry all give the empty
  // result without a log line, unlike the malformed values further down.
  it.each([
    ['no remote values at all', {}],
    [
      'objects without an entry for this build',
      { user_extra_fields: '{}', qr_code: entries({ other: ['x'] }), near_store_availability: '{}' },
    ],
    ['entries holding null', { user_extra_fields: entries({ [DEMO]: null }), qr_code: entries({ [DEMO]: null }) }],
  ])('gives empty lists and false for %s', async (_case, remote: Record<string, string>) => {
    const { service } = await load({ BUNDLE_ID: DEMO }, remote);
    expect(service.userExtraFieldsArray).toEqual([]);
    expect(service.qrCodeAvailabilityArray).toEqual([]);
    expect(service.nearStoreAvailability).toBe(false);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  // Well-formed values for the keys read after a malformed one: that they are ignored shows that
  // reading stops there and does not skip ahead.
  const validQr = entries({ [DEMO]: ['store-a'] });
  const validNear = entries({ [DEMO]: true });

  // The keys are read in the order user_extra_fields, qr_code, near_store_availability. In the
  // last row the store list is already taken when the text "true" is met where a boolean is
  // needed, so `store-a` stays and availability remains false. The qr_code rows leave out
  // user_extra_fields, whose absence does not stop the reading.
  it.each([
    [
      'user_extra_fields that is not JSON',
      { user_extra_fields: '{not json', qr_code: validQr, near_store_availability: validNear },
      [],
      false,
    ],
    [
      'user_extra_fields whose entry is no list',
      { user_extra_fields: entries({ [DEMO]: { id: '1' } }), qr_code: validQr, near_store_availability: validNear },
      [],
      false,
    ],
    [
      'user_extra_fields listing a text',
      { user_extra_fields: entries({ [DEMO]: ['Nickname'] }), qr_code: validQr, near_store_availability: validNear },
      [],
      false,
    ],
    [
      'qr_code that is a list, not an object',
      { qr_code: '["store-a"]', near_store_availability: validNear },
      [],
      false,
    ],
    [
      'qr_code whose entry is a text',
      { qr_code: entries({ [DEMO]: 'store-a' }), near_store_availability: validNear },
      [],
      false,
    ],
    [
      'near_store_availability holding a text',
      { qr_code: validQr, near_store_availability: entries({ [DEMO]: 'true' }) },
      ['store-a'],
      false,
    ],
  ])(
    'stops at %s: that entry and the later ones keep their empty values',
    async (_case, remote, qrCodes, nearStore) => {
      const { service } = await load({ BUNDLE_ID: DEMO }, remote as Record<string, string>);
      expect(service.userExtraFieldsArray).toEqual([]);
      expect(service.qrCodeAvailabilityArray).toEqual(qrCodes);
      expect(service.nearStoreAvailability).toBe(nearStore);
      // One line per load, because nothing after the first malformed entry is examined.
      expect(consoleLog).toHaveBeenCalledTimes(1);
      expect(consoleLog.mock.calls[0]?.[0]).toMatch(/^e : /);
    },
  );

  // A stop undoes nothing: the extra field was taken before qr_code failed to parse, and it stays.
  it('keeps the fields read before a malformed entry', async () => {
    const { service } = await load(
      { BUNDLE_ID: DEMO },
      { user_extra_fields: entries({ [DEMO]: [extraField] }), qr_code: 'nope', near_store_availability: validNear },
    );
    expect(service.userExtraFieldsArray).toHaveLength(1);
    expect(service.qrCodeAvailabilityArray).toEqual([]);
    expect(service.nearStoreAvailability).toBe(false);
  });

  it('reads empty texts when the remote configuration cannot be read at all', async () => {
    // The fake does hold a valid qr_code, so the empty list below can come only from the failing
    // read, which counts as an empty text and does not make the load fail.
    const remoteConfig = new RemoteConfigFake({}, { qr_code: validQr });
    remoteConfig.calls.fail('getString', new Error('No Firebase App has been created'));
    const { service } = await load({ BUNDLE_ID: DEMO }, {}, { remoteConfig });
    expect(service.qrCodeAvailabilityArray).toEqual([]);
    expect(service.nearStoreAvailability).toBe(false);
  });

  // An empty list sets no restriction, so even an empty store id is accepted. Once the list names
  // a store, an id outside it is refused.
  it.each([
    ['an empty list', [], ['store-a', '', 'anything'], []],
    ['a list of one store', ['store-a'], ['store-a'], ['store-b', '']],
  ])('answers hasQrCodeAvailable for %s', async (_case, stores, available, unavailable) => {
    const { service } = await load({ BUNDLE_ID: DEMO }, { qr_code: entries({ [DEMO]: stores }) });
    for (const storeId of available) expect(service.hasQrCodeAvailable(storeId)).toBe(true);
    for (const storeId of unavailable) expect(service.hasQrCodeAvailable(storeId)).toBe(false);
  });
});

describe('AppConfigurationService.getInstance', () => {
  it('publishes a new instance only once it has loaded', async () => {
    const { service: first, fakes } = await load({ BUNDLE_ID: DEMO });
    // The environment now names another build and the device id never arrives, so the second load
    // is caught halfway, with new settings available but the load unfinished.
    fakes.environment.setEnv({ BUNDLE_ID: 'uk.co.mealoro.tollwick' });
    fakes.environment.loadNow();
    fakes.deviceId.calls.hang('getDeviceId');

    let settled = false;
    // Not awaited, since this promise never settles; the flag records whether it did.
    void AppConfigurationService.getInstance().then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(AppConfigurationService.instance).toBe(first);
    // The old identifier shows that the running load does not write into the current instance
    // either.
    expect(AppConfigurationService.instance.bundleId).toBe(DEMO);
  });

  it('replaces the process-wide instance with each fresh load', async () => {
    const { service: first } = await load({ BUNDLE_ID: DEMO });
    // Unlike a cached accessor, `getInstance` loads anew at each call; code that wants the current
    // configuration without a load reads `instance`.
    const second = await AppConfigurationService.getInstance();
    expect(second).not.toBe(first);
    expect(AppConfigurationService.instance).toBe(second);
  });

  it('keeps the earlier instance when a load fails', async () => {
    const { service: first, fakes } = await load({ BUNDLE_ID: DEMO });
    // The failure comes after one good load, so there is an earlier instance to lose; it is
    // replaced only when a load succeeds.
    fakes.deviceId.calls.fail('getDeviceId');
    await expect(AppConfigurationService.getInstance()).rejects.toThrow('getDeviceId failed');
    expect(AppConfigurationService.instance).toBe(first);
  });

  // Two guards are checked: the static `instance` throws while nothing is loaded, and an object
  // constructed directly throws at the field, naming the field that was read too early.
  it('refuses reads of the instance before any load', () => {
    expect(() => AppConfigurationService.instance).toThrow(/not been loaded/);
    expect(() => new AppConfigurationService().bundleId).toThrow(/bundleId was read before/);
  });
});

describe('every client build', () => {
  const root = path.resolve(__dirname, '../..');
  // Read while the file is being collected, because `it.each(clients)` needs its rows before any
  // test or hook runs.
  const clients = fs
    .readdirSync(path.join(root, 'clients'))
    .filter((name) => fs.statSync(path.join(root, 'clients', name)).isDirectory());

  it('has the demo build and the four client builds', () => {
    // The comparison depends on order, hence the sort. Adding or removing a client folder fails
    // here until the list is changed too.
    expect(clients.sort()).toEqual([
      'uk.co.mealoro.demo.mzq',
      'uk.co.mealoro.dovelsbyhalt',
      'uk.co.mealoro.marrowfen',
      'uk.co.mealoro.pellowaygrill',
      'uk.co.mealoro.tollwick',
    ]);
  });

  it.each(clients)('%s loads its environment and remote configuration', async (client) => {
    const { env, remoteConfigDefaults } = readClient(client, root);
    // The client's values go in as the fake's defaults, its first argument, whereas `load` passes
    // its `remote` values as the second.
    const remoteConfig = new RemoteConfigFake(remoteConfigDefaults);
    await remoteConfig.fetchAndActivate();
    const { service } = await load(env, {}, { remoteConfig });

    expect(service.bundleId).toBe(client);
    expect(service.appName).not.toBe('');
    expect(service.apiBaseUrl).not.toBe('');
    expect(service.mobilePath).toBe('/api/');
    expect(service.imagesUrl).toMatch(/^https:\/\//);
    expect(env.OAUTH_CLIENT_ID).toBe('MealoroMobile');
    expect(service.userExtraFieldsArray.length).toBeGreaterThan(0);
    // A silent console means that none of this client's remote values stopped the reading as
    // malformed.
    expect(consoleLog).not.toHaveBeenCalled();
    // The key lists are compared exactly, so an entry left over from another client fails. The
    // minimum version is keyed with an `.android` suffix, the others by the bare identifier. A
    // missing value falls back to "{}", whose empty key list fails as well.
    for (const key of ['minimum_app_version', 'user_extra_fields', 'qr_code', 'near_store_availability']) {
      expect(Object.keys(JSON.parse(remoteConfigDefaults[key] ?? '{}'))).toEqual(
        key === 'minimum_app_version' ? [`${client}.android`] : [client],
      );
    }
  });

  it('points the demo build at the local back end', () => {
    const { env } = readClient(DEMO, root);
    // The image address here differs from the built-in default, so the demo build relies on its
    // own IMAGE_URL. Other keys of its environment are not compared.
    expect(env).toMatchObject({
      API_BASE_URL: '127.0.0.1:8443',
      IMAGE_URL: 'https://127.0.0.1:8443/images/',
      MOBILE_PATH: '/api/',
    });
  });
});

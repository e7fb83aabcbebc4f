/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { readClient } from '../../app.config';
import { ServiceType, ServiceTypeExtension } from '../../src/model/store/ServiceType';
import { StoresApi } from '../../src/networking/api/StoresApi';
import { UserApi } from '../../src/networking/api/UserApi';
import { startTestSandbox, type TestSandbox } from '../../src/networking/testing/startTestSandbox';
import { AppConfigurationService } from '../../src/services/AppConfigurationService';
import { SandboxCatalogue } from './catalogue';
import { CAMDEN_ID } from './demoRestaurant';
import { restaurantShape, sandboxClient } from './restaurantShape';

/**
 * Resolved from this file's own folder, so the clients directory is found whatever directory the
 * tests start in.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * Held outside the tests so that afterEach can close it when an assertion throws; it stays
 * undefined in tests that start no sandbox.
 */
let kit: TestSandbox | undefined;

/** A sandbox serving `client`, and the app configured as that build pointed at it. */
async function appOf(client: string): Promise<TestSandbox> {
  kit = await startTestSandbox({ state: { client } });
  // API_BASE_URL comes after the spread, so the sandbox's host wins over any value in the build's
  // own env.
  kit.platform.environment.setEnv({ ...readClient(client, ROOT).env, API_BASE_URL: kit.host });
  await kit.platform.environment.load();
  await AppConfigurationService.getInstance();
  UserApi.reset();
  return kit;
}

// Each row expects different switches, so no configuration or server may carry over to the next
// one.
afterEach(async () => {
  AppConfigurationService.reset();
  await kit?.close();
  kit = undefined;
});

describe("each client build's restaurant, read by the app", () => {
  it.each([
    // build, loyalty scheme, membership tiers, the pickup order types' names
    ['uk.co.mealoro.demo.mzq', true, true, []],
    ['uk.co.mealoro.dovelsbyhalt', false, false, ['Parking']],
    ['uk.co.mealoro.marrowfen', true, true, []],
    ['uk.co.mealoro.pellowaygrill', true, false, []],
    ['uk.co.mealoro.tollwick', true, false, []],
  ])('%s: loyalty %s, tiers %s, pickup at Camden %j', async (client, loyalty, tiers, pickups) => {
    await appOf(client);
    const configuration = AppConfigurationService.instance;
    const stores = (await new StoresApi().stores()).data!;
    expect(stores.filter((store) => store.enabled).map((store) => store.name)).toEqual([
      'Mealoro Camden',
      'Mealoro Dublin',
      'Mealoro Brighton',
    ]);

    const types = (await new StoresApi().storeDeliveryTypes(CAMDEN_ID, 0)).data!;
    // Of these builds only dovelsbyhalt gains a pickup type: withParking() appends one described
    // as Parking to Camden's order types. For the others the filter leaves an empty list.
    expect(
      types
        .filter((type) => type.serviceType === ServiceType.pickup)
        .map((type) => ServiceTypeExtension.serviceName(type.serviceType, configuration)),
    ).toEqual(pickups);
    expect(types.some((type) => type.serviceType === ServiceType.collection)).toBe(true);
    expect(stores.find((store) => store.id === CAMDEN_ID)?.pickupAvailableNow).toBe(pickups.length > 0);

    const scheme = (await new UserApi().getStoreLoyaltyScheme(CAMDEN_ID)).data;
    expect([configuration.hasLoyaltyScheme, configuration.hasMembershipTier]).toEqual([loyalty, tiers]);
    // An empty list has two causes: dovelsbyhalt's shape has no loyalty scheme, while
    // pellowaygrill's and tollwick's have one with Tiered false and Tiers [].
    expect(scheme?.tiers.map((tier) => tier.name) ?? []).toEqual(tiers ? ['Bronze', 'Silver', 'Gold', 'Platinum'] : []);
  });

  it("gives a one-store chain Camden's store under the build's own store id", () => {
    // A throwaway root lets the test change the build's .env without touching the one under ROOT.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'one-store-'));
    const client = 'uk.co.mealoro.tollwick';
    try {
      fs.mkdirSync(path.join(root, 'clients', client), { recursive: true });
      const env = fs.readFileSync(path.join(ROOT, 'clients', client, '.env'), 'utf8');
      // With the m flag, ^ and $ match at line ends, so just this setting changes; a .env lacking
      // the line would come through unaltered.
      fs.writeFileSync(
        path.join(root, 'clients', client, '.env'),
        env.replace(/^DEFAULT_STORE_ID=.*$/m, 'DEFAULT_STORE_ID=0b1c2d3e-0000-4000-8000-00000000a001'),
      );
      const shape = restaurantShape(client, root);
      const catalogue = new SandboxCatalogue(shape.stores);
      // Camden's record is copied with just StoreID replaced, so the name stays while the other
      // two stores drop out.
      expect(catalogue.stores().map((store) => [store.StoreID, store.Name])).toEqual([
        ['0b1c2d3e-0000-4000-8000-00000000a001', 'Mealoro Camden'],
      ]);
      // The menu must be found under the new id too.
      expect(catalogue.categories('0b1c2d3e-0000-4000-8000-00000000a001').length).toBeGreaterThan(3);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('stops at a build it does not know, listing the known builds', () => {
    expect(sandboxClient(undefined)).toBe('uk.co.mealoro.demo.mzq');
    expect(sandboxClient(' uk.co.mealoro.tollwick ')).toBe('uk.co.mealoro.tollwick');
    // Wrapped in a function so that toThrow can catch the error; a string argument is matched as a
    // substring.
    expect(() => sandboxClient('uk.co.mealoro.nowhere')).toThrow(
      'SANDBOX_CLIENT "uk.co.mealoro.nowhere" is no known client build; known builds: uk.co.mealoro.demo.mzq, ' +
        'uk.co.mealoro.dovelsbyhalt, uk.co.mealoro.marrowfen, uk.co.mealoro.pellowaygrill, uk.co.mealoro.tollwick',
    );
  });
});

/**
 * menu-load: loading the generated 2,000-product menu of one store from the
 * sandbox through `StoresRepo` (request, decoding and reading every product
 * into its records), against fetching the same answer with plain `fetch`
 * and `JSON.parse`, as a ratio of median times. The two alternate so drift
 * in the machine's load hits both alike.
 */
import { performance } from 'node:perf_hooks';

import { catalogue } from '../sandbox/data/catalogue';
import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { startSandbox } from '../sandbox/SandboxServer';
import { ApiConfig } from '../src/config/ApiConfig';
import { StoreDeliveryType } from '../src/model/store/StoreDeliveryType';
import { NetworkConsole } from '../src/networking/NetworkConsole';
import { StoresApi } from '../src/networking/api/StoresApi';
import { StoresRepo } from '../src/networking/repos/StoresRepo';
import { installFakePlatform } from '../src/testing/installFakePlatform';
import { AppLogger } from '../src/utils/log/AppLogger';
import { median } from './support/median';
import { runAsChild, runTrustingSandbox } from './support/runTrustingSandbox';

/**
 * Timed loads for each of the two ways, after `WARM_UP` untimed ones.
 */
const RUNS = 30;
const WARM_UP = 5;

async function measure(): Promise<void> {
  // Port 0 lets the system pick a free port, so the address must be read from `sandbox.url`
  // afterwards.
  const sandbox = await startSandbox({ port: 0 });
  try {
    // Switched on before any request, since the count check in the loop expects exactly 2,000
    // products.
    catalogue(sandbox.state).largeMenu = true;
    const host = new URL(sandbox.url).host;
    installFakePlatform();
    // Takes host and port without a scheme, unlike the full address that `viaFetch` uses.
    ApiConfig.instance.apiBaseUrl = host;
    ApiConfig.instance.mobilePath = '/api/';
    // The console and debug lines are built as always but not written: the terminal would be the measure.
    NetworkConsole.setSink(() => undefined);
    AppLogger.setSink(() => undefined);

    const uri = `${sandbox.url}api/v2/Catalog/${CAMDEN_ID}/Categories?DeliveryCode=STD`;
    const headers = { 'Accept-Type': 'application/json; charset=UTF-8' };
    const repo = new StoresRepo(new StoresApi(), { userStoreId: CAMDEN_ID });
    const orderType = StoreDeliveryType.fromJson({ DeliveryCode: 'STD' });

    let bytes = 0;
    const viaFetch = async () => {
      // Redirects are not followed, so one ends as a status other than 200 and throws instead of
      // being timed as a second request.
      const answer = await fetch(uri, { headers, redirect: 'manual' });
      if (answer.status !== 200) throw new Error(`fetch answered ${answer.status}`);
      const text = await answer.text();
      bytes = text.length;
      const data = (JSON.parse(text) as { data: { OrderItems: unknown[] }[] }).data;
      return data.reduce((sum, category) => sum + category.OrderItems.length, 0);
    };
    // Sums the products as `viaFetch` does, so both timings cover a full walk over the categories
    // and the two counts can be compared.
    const viaRepo = async () => {
      const menu = await repo.storeCategoriesAndProducts(orderType);
      return menu.reduce((sum, category) => sum + category.orderItems.length, 0);
    };

    // These loads are not recorded, which keeps first-call costs out of the medians.
    for (let index = 0; index < WARM_UP; index += 1) {
      await viaFetch();
      await viaRepo();
    }
    const fetchTimes: number[] = [];
    const repoTimes: number[] = [];
    for (let index = 0; index < RUNS; index += 1) {
      let start = performance.now();
      const fetched = await viaFetch();
      fetchTimes.push(performance.now() - start);
      start = performance.now();
      const loaded = await viaRepo();
      repoTimes.push(performance.now() - start);
      // Checked on every round, after both clocks have stopped: a short or incomplete menu would
      // otherwise pass as a fast load.
      if (fetched !== 2000 || loaded !== 2000)
        throw new Error(`menu-load: ${fetched} products fetched, ${loaded} loaded`);
    }
    // A median keeps a single slow load from shifting the result.
    const fetchMedian = median(fetchTimes);
    const repoMedian = median(repoTimes);
    console.log(
      `menu-load: 2,000 products (${(bytes / 1e6).toFixed(1)} MB), ${RUNS} loads each, median fetch ${fetchMedian.toFixed(1)} ms, StoresRepo ${repoMedian.toFixed(1)} ms`,
    );
    console.log(`menu-load: ${(repoMedian / fetchMedian).toFixed(2)}x fetch`);
  } finally {
    // Runs after a failure as well, so the silenced sinks and the open server do not outlast the
    // measurement.
    NetworkConsole.setSink(undefined);
    AppLogger.setSink(undefined);
    await sandbox.app.close();
  }
}

export default async function menuLoad(): Promise<void> {
  // Hands over this file's path along with `measure` instead of calling `measure` directly.
  await runTrustingSandbox('menu-load', __filename, measure);
}

// Evaluated whenever this file is loaded, imports included, and placed last so that `RUNS` and
// `WARM_UP` are set before `measure` can start.
runAsChild(module, measure);

/**
 * menu-open: in Chromium against the local back end, the time from the tap on the
 * Order tab's search toggle (which loads and shows the whole menu) to its first
 * product rows drawn, for the generated 2,000-product menu against the demo menu,
 * as a ratio of medians of several page loads each, alternating, in one run.
 *
 * It serves the web export in dist/ (made first when missing) on the browser tests'
 * fixed port, so like them it runs under their lock file when `flock` is there.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { catalogue } from '../sandbox/data/catalogue';
import { CAMDEN_ID, demoRestaurant } from '../sandbox/data/demoRestaurant';
import { startHarness, type E2eHarness } from '../e2e/support/e2eHarness';
import { median } from './support/median';

const RUNS = 7;
const LOCK_FILE = process.env.MEALORO_PORT_LOCK ?? join(process.env.TMPDIR ?? '/tmp', 'mealoro-port-8443.lock');
const LOCKED_FLAG = 'MENU_OPEN_BENCH_LOCKED';
const ROOT = join(__dirname, '..');

/** The cached basket of a customer at Camden who chose collection, so no order-type sheet opens. */
function collectionBasket(): string {
  const camden = demoRestaurant.stores.find((store) => store.store.StoreID === CAMDEN_ID);
  const collection = camden?.orderTypes.find((type) => type.DeliveryCode === 'C&C');
  return JSON.stringify({
    StoreId: CAMDEN_ID,
    TotalPrice: 0,
    OrderFee: 0,
    DeliveryQuote: null,
    VoucherCode: null,
    PointsUsed: null,
    OrderItems: [],
    DeliveryCode: collection,
  });
}

/** Opens the Order tab on its menu, then times the toggle's tap to the first product row drawn. */
async function timeOneOpening(harness: E2eHarness, firstCategory: string): Promise<number> {
  const { page } = await harness.newPage();
  try {
    await page.addInitScript(
      ([storeId, basket]) => {
        window.localStorage.setItem('storeId', storeId as string);
        window.localStorage.setItem('basket', basket as string);
      },
      [CAMDEN_ID, collectionBasket()],
    );
    await page.goto(harness.sandbox.url);
    await page.getByTestId('bottom-bar-item-1').click({ timeout: 30_000 });
    await page.getByText(firstCategory, { exact: true }).waitFor({ timeout: 30_000 });
    return await timeToFirstRow(page);
  } finally {
    await page.context().close();
  }
}

async function timeToFirstRow(page: Page): Promise<number> {
  // The clock starts at the tap's pointer-down and stops at the first drawn frame showing a product row.
  const drawn = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let start: number | undefined;
        const toggle = document.querySelector('[data-testid="OrderViewAppFloatingSearchBar.toggle"]');
        toggle?.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (start === undefined || document.querySelector('[data-testid^="SearchResult."]') === null) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - (start as number)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByTestId('OrderViewAppFloatingSearchBar.toggle').click();
  return drawn;
}

async function measure(): Promise<void> {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'inherit',
    });
    if (built.status !== 0) throw new Error('menu-open: the web export failed');
  }
  const harness = await startHarness();
  try {
    const menu = catalogue(harness.sandbox.state);
    const times = { demo: [] as number[], large: [] as number[] };
    // One opening of each first: the browser's caches warm up on it.
    for (let run = 0; run <= RUNS; run += 1) {
      for (const kind of ['demo', 'large'] as const) {
        menu.largeMenu = kind === 'large';
        const time = await timeOneOpening(harness, kind === 'large' ? 'Menu section 1' : 'Pizzas');
        if (run > 0) times[kind].push(time);
      }
    }
    const demo = median(times.demo);
    const large = median(times.large);
    console.log(
      `menu-open: ${RUNS} openings each, median to the first product row: demo menu ${demo.toFixed(0)} ms, 2,000 products ${large.toFixed(0)} ms`,
    );
    console.log(`menu-open: ${(large / demo).toFixed(2)}x demo-menu`);
  } finally {
    await harness.close();
  }
}

/** Runs the measure holding the browser tests' lock, so it never meets them on their port. */
export default async function menuOpen(): Promise<void> {
  const hasFlock = spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;
  if (process.env[LOCKED_FLAG] === '1' || !hasFlock) {
    await measure();
    return;
  }
  const child = spawnSync('flock', [LOCK_FILE, process.execPath, '--import', 'tsx', __filename], {
    env: { ...process.env, [LOCKED_FLAG]: '1' },
    stdio: 'inherit',
  });
  if (child.status !== 0)
    throw new Error(`menu-open: the measuring process ended with ${child.status ?? child.signal}`);
}

if (process.env[LOCKED_FLAG] === '1' && require.main === module) {
  measure().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

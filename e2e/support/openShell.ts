import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { demoRestaurant } from '../../sandbox/data/demoRestaurant';
import type { E2eHarness } from './e2eHarness';
import { closeHomeOrderTypeSheet, guestVoucherRefusals } from './homeTab';

/** How long the app may take from its address to its first real screen. */
export const LANDING_TIMEOUT = 20_000;

/**
 * A customer whose store is chosen (and, when given, whose basket has an order type) on the
 * tab shell; without a type, the home tab's order-type sheet is closed again. `errors()` gives
 * the page's errors but those of failed image requests (the loading tile's sample category
 * has no image id, so its picture is asked for under the bare images address) and of the
 * guest's refused vouchers.
 */
export async function openShell(
  harness: E2eHarness,
  storeId: string,
  orderTypeCode?: string,
): Promise<{ page: Page; errors: () => string[] }> {
  const { page, errors: pageErrors, outside } = await harness.newPage();
  let failedImages = 0;
  page.on('response', (response) => {
    if (response.status() >= 400 && new URL(response.url()).pathname.startsWith('/images/')) failedImages += 1;
  });
  const withoutRefusals = guestVoucherRefusals(page);
  const errors = () => withoutRefusals(withoutImageFailures(pageErrors, failedImages));
  const store = demoRestaurant.stores.find((each) => each.store.StoreID === storeId);
  const orderType = store?.orderTypes.find((type) => type.DeliveryCode === orderTypeCode);
  const basket =
    orderType === undefined
      ? undefined
      : JSON.stringify({ StoreId: storeId, TotalPrice: 0, OrderItems: [], DeliveryCode: orderType });
  await page.addInitScript(
    ([id, cached]) => {
      // Only the app's own document: a web view's sandboxed frame has no storage to reach.
      if (window !== window.top) return;
      window.localStorage.setItem('storeId', id as string);
      // Playwright hands an absent value over as null.
      if (typeof cached === 'string') window.localStorage.setItem('basket', cached);
    },
    [storeId, basket] as const,
  );
  await page.goto(harness.sandbox.url);
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: LANDING_TIMEOUT });
  await closeHomeOrderTypeSheet(page);
  assert.deepEqual(outside, []);
  return { page, errors };
}

/** The errors without as many 404 lines as image requests failed. */
function withoutImageFailures(errors: readonly string[], imageFailures: number): string[] {
  let left = imageFailures;
  return errors.filter((error) => {
    if (left > 0 && error.includes('status of 404')) {
      left -= 1;
      return false;
    }
    return true;
  });
}

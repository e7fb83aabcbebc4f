import type { Page } from 'playwright-core';

import { CAMDEN_ID } from '../../sandbox/data/demoRestaurant';
import { closeHomeOrderTypeSheet } from './homeTab';

/** Starts the app at `url` with a chosen store and opens the More tab. */
export async function openMoreTab(page: Page, url: string): Promise<void> {
  // Only the app's own document: the web view's sandboxed frame has no storage to reach.
  await page.addInitScript((storeId: string) => {
    if (window === window.top) window.localStorage.setItem('storeId', storeId);
  }, CAMDEN_ID);
  await page.goto(url);
  await page.getByTestId('bottom-bar-view').waitFor({ timeout: 20_000 });
  await closeHomeOrderTypeSheet(page);
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByText('Here for you', { exact: true }).waitFor();
}

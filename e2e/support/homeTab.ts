import type { Page } from 'playwright-core';

/** How long the home tab may take to ask for an order type. */
const SHEET_TIMEOUT = 20_000;

/**
 * The home tab asks a customer whose basket has no order type for one. Walks that go on
 * elsewhere close that sheet with the browser's back, as a customer may, and meet the shell
 * as before; nothing is closed when the basket has a type (or the sheet chose one itself).
 */
export async function closeHomeOrderTypeSheet(page: Page): Promise<void> {
  const shown = page
    .getByTestId('DeliveryTypeSelectionView.panel')
    .waitFor({ timeout: SHEET_TIMEOUT })
    .then(() => 'shown' as const)
    .catch(() => 'none' as const);
  const typed = page
    .waitForFunction(
      () => {
        const stored = window.localStorage.getItem('basket');
        return stored !== null && (JSON.parse(stored) as { DeliveryCode?: unknown }).DeliveryCode != null;
      },
      undefined,
      { timeout: SHEET_TIMEOUT },
    )
    .then(() => 'typed' as const)
    .catch(() => 'none' as const);
  if ((await Promise.race([shown, typed])) !== 'shown') return;
  await page.goBack();
  await page.getByTestId('DeliveryTypeSelectionView').waitFor({ state: 'detached' });
}

/**
 * The home tab asks a guest's vouchers too, which the back end refuses (401) and the app
 * passes over; the browser still reports each refusal as a console error. The returned
 * filter drops as many of those lines as there were refusals.
 */
export function guestVoucherRefusals(page: Page): (errors: readonly string[]) => string[] {
  let refused = 0;
  page.on('response', (response) => {
    if (response.status() === 401 && new URL(response.url()).pathname.endsWith('/Loyalty/Vouchers')) refused += 1;
  });
  return (errors) => {
    let left = refused;
    return errors.filter((error) => {
      if (left > 0 && error.includes('status of 401')) {
        left -= 1;
        return false;
      }
      return true;
    });
  };
}

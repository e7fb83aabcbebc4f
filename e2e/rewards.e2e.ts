import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_PASSWORD, logIn, pageErrors } from './support/demoCustomer';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { closeHomeOrderTypeSheet } from './support/homeTab';
import { openMoreTab } from './support/openMoreTab';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** The text of the QR code drawn in `element`, read from a screenshot. */
async function decodedQr(element: Locator): Promise<string | undefined> {
  const png = PNG.sync.read(await element.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).trim();
const texts = async (items: Locator) => (await items.allInnerTexts()).map((each) => each.trim());

test("the demo customer's rewards and offers: points, a conversion, the wallet, the QR code, the offers and the scan code", async () => {
  const { page, errors } = await harness.newPage();
  // Time runs as usual until the scan code's steps take it over.
  await page.clock.install();
  await openMoreTab(page, harness.sandbox.url);
  await page.getByTestId('MoreView.login').click();
  await logIn(page, DEMO_PASSWORD);
  await page.getByTestId('LoginView').waitFor({ state: 'detached' });
  // The home tab asks the customer, whose basket has no order type, for one.
  await closeHomeOrderTypeSheet(page);

  // The rewards tab: points, their worth, the tier and the history.
  await page.getByTestId('bottom-bar-item-3').click();
  await page.getByTestId('RewardsView.points').waitFor();
  assert.equal(await text(page, 'PointsWorth.points'), '2450');
  assert.equal(await text(page, 'PointsWorth.worth'), 'points worth at least £24.50');
  assert.equal(await text(page, 'RewardsView.tier'), 'MEMBERSHIP TIER - Silver');
  await page.getByText('Order at Camden: +320 POINTS - 320 points', { exact: true }).waitFor();
  const customerNumber = await text(page, 'RewardsView.customerId');
  assert.match(customerNumber, /^\d+$/);

  // The scheme's minimum is 500: only 500 and the whole balance are offered.
  await page.getByText('Convert to Voucher', { exact: true }).click();
  await page.getByTestId('ConvertPointsView').waitFor();
  const offers = await texts(page.getByTestId(/^ConvertPointsView\.offer\./).getByTestId('AppActionButton.title'));
  assert.deepEqual(offers, ['£5.00 Voucher - 500 points', '£24.50 Voucher - 2450 points']);
  await page.getByText('£5.00 Voucher - 500 points', { exact: true }).click();
  await page.getByTestId('ConfirmationDialog').getByText('Yes', { exact: true }).click();
  await page.getByTestId('ConvertPointsView').waitFor({ state: 'detached' });
  await page.getByTestId('PointsWorth.points').getByText('1950', { exact: true }).waitFor();

  // The wallet holds the new £5 voucher beside the £5 and £2.50 ones.
  await page.getByText('View Voucher Wallet', { exact: true }).click();
  await page.getByTestId('WalletView.voucher.2').waitFor();
  const vouchers = await texts(page.getByTestId(/^WalletView\.voucher\.\d+$/));
  assert.equal(vouchers.length, 3);
  assert.deepEqual(vouchers.map((voucher) => /£\d+(\.\d\d)?/.exec(voucher)?.[0]).sort(), ['£2.50', '£5', '£5']);
  await page.getByTestId('WalletView.done').click();
  await page.getByTestId('WalletView').waitFor({ state: 'detached' });

  // The QR code from the back end reads as the customer number; the browser keeps its brightness.
  await page.getByText('View Your QR Code', { exact: true }).click();
  const image = page.getByTestId('QrCodeView.image');
  await image.locator('img').waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="QrCodeView.image"] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  assert.equal(await decodedQr(image), customerNumber);
  assert.equal(await text(page, 'QrCodeView.userId'), customerNumber);
  await page.getByTestId('QrCodeView.done').click();
  await page.getByTestId('QrCodeView').waitFor({ state: 'detached' });

  // The offers tab: voucher codes first, then the meal deal, then the rest; a hidden offer never.
  await page.getByTestId('bottom-bar-item-2').click();
  await page.getByTestId('OffersView.offer.0').waitFor();
  const titles = await texts(page.getByTestId('ImageOffer.title'));
  assert.deepEqual(titles, [
    'Birthday treat',
    'Silver member 15%',
    'Pizza Night Deal',
    'Two for one garlic bread',
    'New: Truffle Bianca',
    'Lunch club',
    'Family feast',
    'Student night',
  ]);
  assert.equal(await page.getByText('Welcome 10% off').count(), 0);
  assert.equal(
    (await page.getByTestId('OffersView.offer.2').getByTestId('ImageOffer.bar').innerText()).trim(),
    'Order Meal',
  );
  // The meal deal opens its builder; a voucher code its voucher screen.
  await page.getByTestId('OffersView.offer.2').click();
  await page.getByTestId('ProductBuilderView').waitFor();
  await page.getByTestId('AppBarBackButton').last().click();
  await page.getByTestId('ProductBuilderView').waitFor({ state: 'detached' });
  await page.getByTestId('OffersView.offer.0').click();
  await page.getByText('Copy voucher code', { exact: true }).first().waitFor();
  await page.getByTestId('AppBarBackButton').last().click();
  await page.getByText('Copy voucher code', { exact: true }).first().waitFor({ state: 'detached' });

  // The scan code, which nothing in the app opens yet: its payload renews when the count reaches 10.
  await page.evaluate(() => window.__mealoroOpenRoute?.('/scan-qr-view'));
  const code = page.getByTestId('ScanQRView.code');
  await code.waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  const seen: { counter: string; payload: string | undefined }[] = [];
  for (let second = 0; second <= 21; second += 1) {
    if (second > 0) await page.clock.runFor(1000);
    seen.push({ counter: await text(page, 'ScanQRView.counter'), payload: await decodedQr(code) });
  }
  assert.ok(seen.every((step) => step.payload?.startsWith('MLOSCANdemoscankeyforthelocalbackendonly')));
  const changedAt = seen.flatMap((step, index) =>
    index > 0 && step.payload !== seen[index - 1]?.payload ? [index] : [],
  );
  // Each change comes with the count reaching 10, ten seconds apart: 9 seconds after a start at 1.
  assert.ok(changedAt.length >= 2);
  assert.ok(changedAt.every((index) => seen[index]?.counter === '10'));
  assert.equal((changedAt[1] ?? 0) - (changedAt[0] ?? 0), 10);
  const counts = seen.map((step) => Number(step.counter));
  assert.ok(counts.every((count) => count >= 1 && count <= 10));

  assert.deepEqual(pageErrors(errors), []);
});

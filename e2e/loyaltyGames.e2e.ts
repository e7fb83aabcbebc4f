/*
 * Plays the loyalty screens in a real browser: the stamp cards behind their login gate, the prize
 * wheel and the scratch card. The screens are opened by route name through a hook on window, on
 * top of a shell that openShell has prepared. Real mouse movements stand in for a finger, with
 * drag carrying out the point lists, and the results are read from attributes, positions and a
 * counter planted in the page. Both tests share one harness.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { CAMDEN_ID } from '../sandbox/data/demoRestaurant';
import { DEMO_PASSWORD, logIn } from './support/demoCustomer';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { openShell } from './support/openShell';

let harness: E2eHarness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * The optional call passes silently if the page has no such hook, so follow it with a wait for
 * something on the opened screen.
 */
const openRoute = (page: Page, name: string) => page.evaluate((route) => window.__mealoroOpenRoute?.(route), name);

/** Presses the mouse at each point of the list in turn, relative to the box's top left corner. */
async function drag(page: Page, target: Locator, points: readonly [number, number][]): Promise<void> {
  // The box is null for an element that is not visible, and it is measured once, so the target
  // must not move during the drag. The button goes down at the first point, stays down through the
  // rest and is released at the last. With 4 steps a stretch, the page also sees positions in
  // between.
  const box = await target.boundingBox();
  assert.ok(box);
  const [first, ...rest] = points;
  assert.ok(first);
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 4 });
  await page.mouse.up();
}

/** Waits until the wheel says which segment it stopped on. */
async function wheelAtRest(page: Page, timeout: number): Promise<void> {
  // A missing or empty text counts as still turning. The undefined is the unused argument of the
  // page function; without it the options would be taken for that argument.
  await page.waitForFunction(
    () => {
      const value = document.querySelector('[data-testid="RouletteView.wheel.disc"]')?.getAttribute('aria-valuetext');
      return value !== null && value !== undefined && value !== '';
    },
    undefined,
    { timeout },
  );
}

/** Left to right and back over rows 40 apart, from the top down to `share` of the height. */
function sweep(width: number, height: number, share: number): [number, number][] {
  // For 300 by 200 and a share of 0.5 the rows are y = 20, 60 and 100. The path is (2,20),
  // (298,20), (298,60), (2,60), (2,100), (298,100): odd rows run backwards, so it never lifts or
  // jumps across. The 2 pixels keep it inside the edges.
  const points: [number, number][] = [];
  for (let y = 20, row = 0; y <= height * share; y += 40, row += 1) {
    points.push(row % 2 === 0 ? [2, y] : [width - 2, y], row % 2 === 0 ? [width - 2, y] : [2, y]);
  }
  return points;
}

test('a guest meets the stamp cards gate, logs in there, and sees three cards side by side', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID);
  await openRoute(page, '/loyalty-navigation');
  await page.getByText('Loyalty Cards', { exact: true }).first().waitFor();
  await page.getByText('Loyalty cards are only available to Registered Customers', { exact: true }).waitFor();
  await page.getByTestId('LoyaltyView.login').click();
  // The login's last request is the balance; it then lands on the home tab underneath.
  const balance = page.waitForResponse((answer) => /\/api\/Customers\/\d+$/.test(new URL(answer.url()).pathname));
  await logIn(page, DEMO_PASSWORD);
  await balance;
  // The login lands on the home tab under the frame, whose login page stays: the cards open afresh.
  await openRoute(page, '/loyalty-view');
  await page.getByTestId('LoyaltyView.card.0').waitFor();
  // Counting by the id's prefix gives the stamps of one card. The second card is in the DOM
  // although it is not the one in front.
  assert.equal(await page.locator('[data-testid^="LoyaltyView.card.1.stamp."]').count(), 8);
  assert.equal(await page.locator('[data-testid^="LoyaltyView.card.0.stamp."]').count(), 3);
  const viewport = page.viewportSize()?.width ?? 0;
  // A card without a box gives -1 and a missing viewport gives 0; either makes the check on the
  // first card fail, so it cannot pass by accident.
  const left = async (index: number) => (await page.getByTestId(`LoyaltyView.card.${index}`).boundingBox())?.x ?? -1;
  assert.ok((await left(0)) >= 0 && (await left(0)) < viewport);
  assert.ok((await left(2)) >= viewport);
  // A sideways swipe of the pager brings the last card into view.
  await page.getByTestId('LoyaltyView.pager').evaluate((list) => list.scrollBy({ left: list.clientWidth * 2 }));
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="LoyaltyView.card.2"]')?.getBoundingClientRect();
    return card !== undefined && card.x >= 0 && card.right <= window.innerWidth;
  });
  assert.ok((await left(0)) < 0);
  assert.deepEqual(errors(), []);
});

test('the prize wheel never stops on "Next Time", turns by a drag and settles; the scratch card pays out once', async () => {
  const { page, errors } = await openShell(harness, CAMDEN_ID);
  await openRoute(page, '/roulette-view');
  const disc = page.getByTestId('RouletteView.wheel.disc');
  // The second spin starts from wherever the first one stopped, so the rule is tried from two
  // starting positions.
  for (let spin = 0; spin < 2; spin += 1) {
    await page.getByText('ROTATE', { exact: true }).click();
    await wheelAtRest(page, 6_000);
    assert.notEqual(await disc.getAttribute('aria-valuetext'), 'Next Time');
  }
  const before = await disc.evaluate((element) => getComputedStyle(element).transform);
  const size = (await disc.boundingBox())?.width ?? 0;
  const c = size / 2;
  const started = Date.now();
  // The points follow the disc clockwise from the right, past the bottom, to the lower left, about
  // 135 degrees. With c = 100 they are (180,100), (155,155), (100,180) and (45,155); y grows
  // downwards.
  await drag(page, disc, [
    [c + c * 0.8, c],
    [c + c * 0.55, c + c * 0.55],
    [c, c + c * 0.8],
    [c - c * 0.55, c + c * 0.55],
  ]);
  await wheelAtRest(page, 3_000);
  // Measured from before the drag, so the dragging and the settling together must stay under 2.5
  // seconds. The changed transform then shows that the disc really turned.
  assert.ok(Date.now() - started < 2_500);
  assert.notEqual(await disc.evaluate((element) => getComputedStyle(element).transform), before);
  await page.getByText('Go Back', { exact: true }).click();
  await disc.waitFor({ state: 'detached' });

  await openRoute(page, '/scratch-card-view');
  await page.getByText('Scratch to discover your reward!', { exact: true }).waitFor();
  const surface = page.getByTestId('ScratchCardView.surface.cover');
  const box = await surface.boundingBox();
  assert.ok(box);
  // Counts every snack bar put on the page, since a second one would replace the first.
  await page.evaluate(() => {
    // The counter lives on window so that later evaluate calls can read it; a page load would lose
    // it.
    const seen = window as unknown as { congrats: number };
    seen.congrats = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.textContent?.includes('Congrats!')) seen.congrats += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const shown = () => page.evaluate(() => (window as unknown as { congrats: number }).congrats);
  // Half of the surface is not enough for the prize. The full sweep brings it, and a further one
  // over the cleared card must not announce it again, which is why the count has to be exactly 1.
  await drag(page, surface, sweep(box.width, box.height, 0.5));
  assert.equal(await shown(), 0);
  await drag(page, surface, sweep(box.width, box.height, 1));
  await page.getByText('You won 10% discount', { exact: true }).waitFor();
  await drag(page, surface, sweep(box.width, box.height, 1));
  assert.equal(await shown(), 1);
  assert.ok(await page.getByTestId('ScratchCardView.prize').getByText('10% Discount', { exact: true }).isVisible());
  await page.getByText('Go Back', { exact: true }).click();
  await surface.waitFor({ state: 'detached' });
  assert.deepEqual(errors(), []);
});

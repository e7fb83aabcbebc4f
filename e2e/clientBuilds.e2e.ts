import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { readClient } from '../app.config';
import { demoRestaurant } from '../sandbox/data/demoRestaurant';
import { nextLocalTime } from '../sandbox/SandboxClock';
import { ClientProfile } from '../src/config/ClientProfile';
import { logIn, DEMO_PASSWORD, pageErrors } from './support/demoCustomer';
import { startHarness, type E2eHarness } from './support/e2eHarness';
import { closeHomeOrderTypeSheet } from './support/homeTab';
import {
  chooseHour,
  chooseOrderType,
  choosePayment,
  firstStart,
  leaveTracking,
  margheritaFromMenu,
  margheritaInBasket,
  onTracking,
  openCheckout,
  orderBodies,
} from './support/placeOrder';

const ROOT = path.resolve(__dirname, '..');
const DEMO = 'uk.co.mealoro.demo.mzq';

/** What each client build shows of its own on the main road. */
interface ClientBuildWalk {
  client: string;
  /** The family of the theme's texts. */
  font: string;
  /** Tab labels, home tiles and titles in capitals. */
  uppercase: boolean;
  loyaltyScheme: boolean;
  /** The pickup service is a parking bay, with a vehicle registration at checkout. */
  parkingPickup: boolean;
}

const BUILDS: ClientBuildWalk[] = [
  { client: DEMO, font: 'Montserrat', uppercase: false, loyaltyScheme: true, parkingPickup: false },
  {
    client: 'uk.co.mealoro.dovelsbyhalt',
    font: 'Montserrat',
    uppercase: false,
    loyaltyScheme: false,
    parkingPickup: true,
  },
  { client: 'uk.co.mealoro.marrowfen', font: 'Poppins', uppercase: true, loyaltyScheme: true, parkingPickup: false },
  {
    client: 'uk.co.mealoro.pellowaygrill',
    font: 'New Spirit',
    uppercase: false,
    loyaltyScheme: true,
    parkingPickup: false,
  },
  { client: 'uk.co.mealoro.tollwick', font: 'Montserrat', uppercase: false, loyaltyScheme: true, parkingPickup: false },
];

/** The export of a build: the demo build's is dist/, every other one's is made by scripts/export-web.sh. */
function exportOf(client: string): string {
  const folder = client === DEMO ? path.join(ROOT, 'dist') : path.join(ROOT, 'dist-clients', client);
  assert.ok(
    fs.existsSync(path.join(folder, 'index.html')),
    `${folder} holds no web export of ${client}: run "bash scripts/export-web.sh" first`,
  );
  return folder;
}

/** An ARGB colour of an environment file ("0xFF16073E") as the browser computes it. */
function cssColour(argb: string): string {
  const value = Number(argb);
  return `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}

/** The colour of the element or of its first descendant that has a background. */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    for (const each of [element, ...Array.from(element.querySelectorAll('*'))]) {
      const colour = getComputedStyle(each).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });

/** The five tabs' labels and the file names of the icons they show. */
async function tabBar(page: Page): Promise<{ labels: (string | null)[]; icons: string[] }> {
  const labels: (string | null)[] = [];
  const icons: string[] = [];
  for (let index = 0; index < 5; index += 1) {
    const item = page.getByTestId(`bottom-bar-item-${index}`);
    labels.push(await item.getAttribute('aria-label'));
    const source = (await item.locator('img').first().getAttribute('src')) ?? '';
    icons.push(/(bottom_[a-z_]+?)(\.[0-9a-f]+)?\.png/.exec(source)?.[1] ?? source);
  }
  return { labels, icons };
}

const capitals = (build: ClientBuildWalk, labels: string[]) =>
  build.uppercase ? labels.map((label) => label.toUpperCase()) : labels;

/** The demo customer's tier by its usual name, as the sandbox's membership answer starts. */
const DEMO_CUSTOMER_TIER = String(demoRestaurant.membership.MembershipTier);

/** A tier's name in a build: its environment file's own name where the build uses own names, else the usual one. */
function tierName(client: string, env: Record<string, string>, usualName: string): string {
  const own = ClientProfile.of(client).ownTierNames ? env[`MEMBERSHIP_TIER_${usualName.toUpperCase()}_NAME`] : '';
  return own || usualName;
}

/** The home tab's section headings, its first menu tile's title and its collection card's text. */
async function homeTitles(page: Page) {
  const offers = page.getByTestId('HomeView.offers.heading');
  const menu = page.getByTestId('HomeView.categories.heading');
  await Promise.all([offers.waitFor(), menu.waitFor()]);
  return {
    headings: [await offers.innerText(), await menu.innerText()],
    firstTile: await page.getByTestId('HomeView.categories').getByTestId('CategoryListCell.title').first().innerText(),
    collection: await page.getByTestId('ServiceCard.C&C').innerText(),
  };
}

for (const build of BUILDS) {
  test(`${build.client} starts against the local back end and places a cash order with its own switches`, async () => {
    const { env } = readClient(build.client, ROOT);
    const oneStore = (env.DEFAULT_STORE_ID ?? '') !== '';
    const harness: E2eHarness = await startHarness({ client: build.client, distDir: exportOf(build.client) });
    try {
      // A weekday evening, when Camden takes collections.
      harness.sandbox.state.clock.set(nextLocalTime(new Date(), 18, 0, [1, 2, 3, 4, 5, 6]));
      const { page, errors, outside } = await firstStart(harness, !oneStore);
      // The running app titles its page "mealoro"; the build's own name is the exported page's title.
      const served = await (await page.request.get(harness.sandbox.url)).text();
      assert.match(served, new RegExp(`<title>${env.APP_NAME}</title>`));

      assert.deepEqual(await tabBar(page), {
        labels: capitals(build, ['Home', 'Order', 'Offers', 'Register', 'More']),
        icons: [
          'bottom_home_icon',
          'bottom_order_icon',
          'bottom_offers_icon',
          'bottom_rewards_unselected_icon',
          'bottom_more_icon',
        ],
      });

      if (build.parkingPickup) {
        // The pickup service is the parking bay, with its picture on the sheet and its name over the menu.
        await chooseOrderType(page, 'cmd-pul', async (type) => {
          assert.match((await type.locator('img').first().getAttribute('src')) ?? '', /parking_icon/);
        });
        const title = page.getByTestId('OrderViewAppFloatingSearchBar.bar.title');
        assert.equal(await title.innerText(), 'Mealoro Camden - Parking Order');
        await margheritaFromMenu(page);
      } else {
        await margheritaInBasket(page, 'cmd-col');
      }

      // The guest's login box is in the build's colour and offers loyalty points only where there are any.
      assert.equal(await backgroundOf(page, 'BasketView.login'), cssColour(env.PRIMARY_COLOR!));
      await page
        .getByTestId('BasketView.login')
        .getByText(build.loyaltyScheme ? 'Login to use loyalty points' : 'Login', { exact: true })
        .waitFor();
      await page.getByTestId('BasketView.login').click();
      await logIn(page, DEMO_PASSWORD);
      await page.getByTestId('LoginView').waitFor({ state: 'detached' });
      await page.getByTestId('BasketView').waitFor();

      if (build.parkingPickup) {
        await openCheckout(page, 'Parking');
        // A parking bay has no hour to choose; the order notes ask for the vehicle registration first.
        assert.equal(await page.getByTestId('CheckoutView.hours.box').count(), 0);
        await page.getByTestId('CheckoutView.notes.title').getByText('Vehicle Registration *').waitFor();
        await choosePayment(page, 'cash');
        await page.getByTestId('CheckoutView.pay').click();
        const snackbar = page.getByTestId('snackbar');
        await snackbar.getByText('Write your vehicle number to vehicle registration field').waitFor();
        assert.equal(orderBodies(harness).length, 0);
        // The checkout takes "Pay" again once its message has gone.
        await snackbar.waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('CheckoutView.notes.field.input').pressSequentially('AB51 ABC');
      } else {
        await openCheckout(page, 'Collection');
        await chooseHour(page, 1);
        await choosePayment(page, 'cash');
      }
      assert.equal(await backgroundOf(page, 'CheckoutView.pay'), cssColour(env.SECONDARY_COLOR!));
      const font = await page.getByTestId('CheckoutView.notes.title').evaluate((e) => getComputedStyle(e).fontFamily);
      assert.equal(font.replace(/"/g, ''), build.font);
      await page.getByTestId('CheckoutView.pay').click();

      await onTracking(harness, page);
      const body = orderBodies(harness).at(-1)?.body;
      assert.equal(body?.OnlinePayment, false);
      if (build.parkingPickup) assert.match(String(body?.OrderNotes), /AB51 ABC$/);

      // Back on the tab shell as the demo customer: tab 3 is the rewards tab only where there is a scheme.
      await leaveTracking(page);
      const loyaltyTab = page.getByTestId('bottom-bar-item-3');
      assert.equal(
        await loyaltyTab.getAttribute('aria-label'),
        capitals(build, [build.loyaltyScheme ? 'Rewards' : 'Alerts'])[0],
      );

      // The home tab's headings, menu tiles and order types, in capitals where the build writes them so.
      await page.getByTestId('bottom-bar-item-0').click();
      await closeHomeOrderTypeSheet(page);
      assert.deepEqual(await homeTitles(page), {
        headings: capitals(build, ['Offers', 'Explore Menu']),
        firstTile: capitals(build, ['Pizzas'])[0],
        collection: capitals(build, ['Collection'])[0],
      });

      if (build.loyaltyScheme) {
        // The rewards tab names the customer's tier as the build's configuration does; no band without tiers.
        await loyaltyTab.click();
        await page.getByTestId('RewardsView.points').waitFor();
        const band = page.getByTestId('RewardsView.tier');
        if (env.HAS_MEMBERSHIP_TIER === 'true') {
          assert.equal(await band.innerText(), `MEMBERSHIP TIER - ${tierName(build.client, env, DEMO_CUSTOMER_TIER)}`);
        } else {
          assert.equal(await band.count(), 0);
        }
      }
      assert.deepEqual(pageErrors(errors), []);
      assert.deepEqual(outside, []);
    } finally {
      await harness.close();
    }
  });
}

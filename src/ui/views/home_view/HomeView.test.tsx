/*
 * Renders the home page on sandbox services and checks what a guest, a signed-in customer and a
 * customer with a failing load get to see. State is prepared first, in the order tier, store,
 * sign-in, favourites, as far as a test needs it, and the page is rendered last. The order of the
 * service strip is tested separately on the exported sort function.
 */
import { act, screen, within } from '@testing-library/react-native';

import { CustomerState } from '../../../../sandbox/api/CustomerState';
import { CAMDEN_ID, DUBLIN_ID } from '../../../../sandbox/data/demoRestaurant';
import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { ServiceType } from '../../../model/store/ServiceType';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { demoOrderType } from '../../../testing/menuTestKit';
import { settle } from '../../../testing/pageTestKit';
import { DEMO_EMAIL, sandboxPagesForEachTest, signInDemoCustomer } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { PageStorageBucket, PageStorageContext } from '../../widgets/scroll_view/PageStorage';
import { TopSnackBarOverlay } from '../../widgets/ui_elements/TopSnackBarOverlay';
import { renderWidget } from '../../widgets/widgetTestSetup';
import { HomeView, sortForServiceStrip } from './HomeView';

// The shimmer redraws every frame (its own tests show it); here a still stand-in names it.
jest.mock('../../widgets/home/PlatinumShimmerIcon', () => {
  const { View } = jest.requireActual('react-native');
  return { PlatinumShimmerIcon: () => <View testID="PlatinumShimmerIcon" /> };
});

const kit = sandboxPagesForEachTest();

/**
 * Sets both places that hold the choice: the user's store id and a basket for the same store
 * carrying the order type. The types are looked up by code, "C&C" unless a test asks for another.
 */
async function chooseCamden(code = 'C&C'): Promise<void> {
  await locator.get(UserService).updateStoreId(CAMDEN_ID);
  await locator
    .get(BasketService)
    .updateBasketLocally(Basket.empty(CAMDEN_ID, { deliveryType: demoOrderType(CAMDEN_ID, code) }));
}

/**
 * Each call supplies a fresh storage bucket, so no scroll offset carries over from an earlier
 * test.
 */
async function showHome(): Promise<void> {
  await renderWidget(
    <PageStorageContext.Provider value={new PageStorageBucket()}>
      <HomeView />
    </PageStorageContext.Provider>,
  );
  // The menu heading appears once the categories are loaded, so finding it marks the end of the
  // main load; the short settle lets later updates finish.
  await screen.findByText('Explore Menu');
  await settle(50);
}

/**
 * Reads the codes in display order from the cards' test ids, so "ServiceCard.STD" gives "STD". The
 * pattern skips ids that go on with a small "s" or "u"; the match is case-sensitive, so "STD" is
 * kept.
 */
const serviceCodes = () =>
  within(screen.getByTestId('HomeView.services'))
    .getAllByTestId(/^ServiceCard\.[^su]/)
    .map((card) => String(card.props.testID).slice('ServiceCard.'.length));

describe('HomeView for a guest', () => {
  it('shows the store, its order types in order, the invitation, four tiles, the shown offers and the menu', async () => {
    await chooseCamden();
    await showHome();
    expect(screen.getByTestId('ChangeAddressWidget.name')).toHaveTextContent('Mealoro Camden');
    expect(screen.getByTestId('ChangeAddressWidget.action')).toHaveTextContent('Change');
    // Sent as delivery, collection, table.
    expect(serviceCodes()).toEqual(['TABLE', 'C&C', 'STD']);
    expect(screen.getByText('LOGIN')).toBeOnTheScreen();
    expect(screen.getByText('REGISTER NOW')).toBeOnTheScreen();
    expect(screen.getByText('To Collect Points on Purchases')).toBeOnTheScreen();
    // The demo remote defaults name no QR-code stores: every store has one.
    expect(screen.getByTestId('UserBonuses.qrCode')).toBeOnTheScreen();
    // Limits the search to the offers strip, so that a matching text elsewhere on the page cannot
    // satisfy or break these checks.
    const offers = within(screen.getByTestId('HomeView.offers'));
    expect(offers.getByText('Pizza Night Deal')).toBeOnTheScreen();
    expect(offers.getByText('Lunch club')).toBeOnTheScreen();
    expect(offers.queryByText('Family feast')).toBeNull();
    expect(offers.queryByText('Student night')).toBeNull();
    expect(offers.queryByText('Welcome 10% off')).toBeNull();
    expect(screen.getByText('Pizzas')).toBeOnTheScreen();
    expect(screen.queryByTestId('MyPoints')).toBeNull();
    expect(screen.queryByTestId('HomeView.badge')).toBeNull();
    expect(screen.getByTestId('HomeView.basket')).toHaveTextContent('£0.00');
  });

  it('shows the unread count on the bell', async () => {
    await chooseCamden();
    await showHome();
    // The service is changed after the page is shown, which also proves that the header follows it
    // without a reload. At 0 the badge goes away and does not show "0".
    await act(async () => locator.get(UserService).unreadAlertsChanged(3));
    expect(screen.getByTestId('HomeView.badge')).toHaveTextContent('3');
    await act(async () => locator.get(UserService).unreadAlertsChanged(0));
    expect(screen.queryByTestId('HomeView.badge')).toBeNull();
  });

  it('shows the basket total with its currency', async () => {
    await chooseCamden();
    // The live basket is edited before rendering. The total is set by hand to match its line, 2 ×
    // 4.50 = 9, because the header prints totalPrice and does not add up the products.
    const basket = locator.get(BasketService).basket;
    basket.products = [new Product({ ...Product.dummy(() => 0), productID: 'p', price: 4.5, quantity: 2 })];
    basket.totalPrice = 9;
    await showHome();
    expect(screen.getByTestId('HomeView.basket')).toHaveTextContent('£9.00');
  });
});

describe('HomeView for the demo customer', () => {
  // Writes the tier and the spend straight into the sandbox's account. The tests call it before
  // signing in, so the page loads with the tier already in place.
  const setTier = (tier: string | undefined, spend = 0) => {
    const account = kit().sandbox.state.accounts.account(DEMO_EMAIL)!;
    CustomerState.of(kit().sandbox.state).setMembershipTier(account, tier, spend);
  };

  // Each row gives the tier, the spend passed to setTier, the trophy's test id, the message and
  // whether a bar is expected. Silver with 150 must read "Spend £150.00"; Platinum has no next
  // tier, so it gets a congratulation and no bar.
  it.each([
    ['Silver', 150, 'MyPoints.trophy.#C0C0C0FF', 'Unlock Gold Tier - Spend £150.00', true],
    ['Gold', 200, 'PlatinumShimmerIcon', 'Unlock Platinum Tier - Spend £200.00', true],
    ['Platinum', 0, 'PlatinumShimmerIcon', 'Congratulations on achieving Platinum Tier!', false],
  ])('at %s sees the points, the trophy and the tier line', async (tier, spend, trophy, message, bar) => {
    setTier(tier, spend);
    await chooseCamden();
    await signInDemoCustomer();
    await showHome();
    await screen.findByTestId('MyPoints');
    expect(screen.getByTestId('MyPoints.total')).toHaveTextContent(/^\d+ pts$/);
    expect(screen.getByTestId(trophy)).toBeOnTheScreen();
    expect(screen.getByTestId('TierProgress.message')).toHaveTextContent(message);
    // One comparison covers both outcomes: the bar's presence must equal the row's last value.
    expect(screen.queryByTestId('TierProgress.bar') !== null).toBe(bar);
    expect(screen.queryByText('LOGIN')).toBeNull();
  });

  it('without a tier sees an untinted trophy and no tier line', async () => {
    setTier(undefined);
    await chooseCamden();
    await signInDemoCustomer();
    await showHome();
    await screen.findByTestId('MyPoints');
    expect(screen.getByTestId('MyPoints.trophy')).toBeOnTheScreen();
    // The tier block is still rendered in this case, so the check is for a blank message and not
    // for a missing element.
    expect(screen.getByTestId('TierProgress.message')).toHaveTextContent('');
    expect(screen.getByTestId('TierProgress.fill')).toBeOnTheScreen();
  });

  it('lists the favourites of the store, a disabled one greyed with its availability', async () => {
    await chooseCamden();
    await signInDemoCustomer();
    const repo = UserRepo.create();
    const margherita = new Product({
      ...Product.dummy(() => 0),
      productID: 'fav-1',
      title: 'Margherita',
      enabled: true,
    });
    const closed = new Product({
      ...Product.dummy(() => 0),
      productID: 'fav-2',
      title: 'Calzone',
      enabled: false,
      availability: 'Available from 5pm',
    });
    // Stored after the store is chosen, since favourites belong to a store, and before the page is
    // rendered and loads them.
    await repo.toggleFavoriteProduct(margherita);
    await repo.toggleFavoriteProduct(closed);
    await showHome();
    await screen.findByText('Your Favourites');
    expect(within(screen.getByTestId('HomeView.favourite.fav-2')).getByText('Available from 5pm')).toBeOnTheScreen();
    // getByTestId throws when nothing matches, so this line checks the chevron even without an
    // expect.
    expect(within(screen.getByTestId('HomeView.favourite.fav-1')).getByTestId('HomeView.favourite.fav-1.chevron'));
  });
});

describe('the service strip order', () => {
  it('sorts table, collection, delivery, pickup in place, whatever order the back end sent', () => {
    // Types from two stores are mixed on purpose: the sort looks at the service type alone. They
    // start as pickup, delivery, table, collection, so none is already in its place.
    const types = [
      demoOrderType(DUBLIN_ID, 'PUL'),
      demoOrderType(DUBLIN_ID, 'STD'),
      demoOrderType(CAMDEN_ID, 'TABLE'),
      demoOrderType(DUBLIN_ID, 'C&C'),
    ];
    const sorted = sortForServiceStrip(types);
    // toBe compares identity: the caller's own array must come back, not a sorted copy.
    expect(sorted).toBe(types);
    expect(types.map((type) => type.serviceType)).toEqual([
      ServiceType.tableOrder,
      ServiceType.collection,
      ServiceType.delivery,
      ServiceType.pickup,
    ]);
  });
});

describe('HomeView loading', () => {
  // The overlay's messages are shared between tests, so a banner left by one row would show up in
  // the next.
  beforeEach(() => TopSnackBarOverlay.clear());

  // Each row gives the fault, the expected banners and the number of snack bar calls. A dropped
  // connection gives one banner and no snack bar, a 500 the reverse, and an unreadable answer
  // neither.
  it.each([
    ['cannot be reached', 'drop', ['No internet connection detected!'], 0],
    ['fails on the server', '500', [], 1],
    ['is unreadable', 'malformed', [], 0],
  ] as const)('when the offers request %s: banners %j, error snack bars %i', async (_name, kind, banners, shown) => {
    await chooseCamden();
    const snackBars = jest.spyOn(locator.get(SnackbarService), 'showSnackbar');
    // With times: 1 a single offers request fails; the other requests are answered normally, so
    // the outcome comes from this one fault.
    kit().sandbox.faults.arm({ kind, delayMs: 0 }, { pathPrefix: '/api/v2/Campaigns', times: 1 });
    // showHome cannot be used here, because it waits for "Explore Menu", which must not appear in
    // these cases.
    await renderWidget(
      <PageStorageContext.Provider value={new PageStorageBucket()}>
        <HomeView />
      </PageStorageContext.Provider>,
    );
    // A fixed wait, since there is no text in common to wait for and two of the checks may expect
    // nothing at all.
    await settle(300);
    expect(TopSnackBarOverlay.messages).toEqual(banners);
    expect(snackBars).toHaveBeenCalledTimes(shown);
    // The load stopped before the menu.
    expect(screen.queryByText('Explore Menu')).toBeNull();
  });
});

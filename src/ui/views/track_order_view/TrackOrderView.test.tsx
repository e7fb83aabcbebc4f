/*
 * Runs the tracking screen against a local back end, from the HTTP answer to the rendered texts. A
 * test first stores an order with `placed`, then changes its status or arms a fault if needed, and
 * only then calls `openTracking`, because the screen requests the order as soon as it opens. The
 * sandbox in `kit` is shared by the helpers and replaced for each test, so no order carries over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { orders } from '../../../../sandbox/data/orders';
import type { Json } from '../../../../sandbox/data/demoRestaurant';
import { TrackOrderViewArguments } from '../../../app/arguments/TrackOrderViewArguments';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { resetServices, run, showRoot, startServices } from '../../../testing/pageTestKit';
import type { NavigationService } from '../../framework/NavigationService';

// Replaces the start-up screen with a placeholder, so that the root can be shown without running
// the real one.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

let kit: TestSandbox;

beforeEach(async () => {
  kit = await startTestSandbox();
  // Keeps log output out of the test report until `restoreAllMocks` puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The services are reset before the back end closes, so they are not left running against a closed
// server.
afterEach(async () => {
  jest.restoreAllMocks();
  resetServices();
  await kit.close();
});

/**
 * Two at 14.20 make the 28.40 that `placed` gives as the total, so the unit price and the subtotal
 * can be told apart on the screen.
 */
const margherita: Json = {
  ProductID: 'cmd-margherita',
  OrderLineID: 'line-1',
  ProductTitle: 'Margherita',
  Price: 14.2,
  Quantity: 2,
  Options: [],
  Personalisation: ['Large 14"', 'Thin & crispy', 'Double Pepperoni'],
};

/** A guest's order kept by the local back end, readable by its id. */
function placed(record: Json = {}): string {
  // `record` is spread last, so a test's fields replace these defaults; without any, the order is
  // a collection with no delivery cost.
  const order = orders(kit.sandbox.state).add({
    StoreName: 'Mealoro Camden',
    StoreID: CAMDEN_ID,
    TotalCost: 28.4,
    DeliveryCost: 0,
    OrderItems: [margherita],
    DeliveryCode: 'C&C',
    ...record,
  });
  return String(order.OrderID);
}

/** The app as start-up leaves it, with the tracking screen of `orderId` pushed. */
async function openTracking(orderId: string): Promise<NavigationService> {
  // The services have to be up before the root is rendered, and the root has to exist before a
  // route can be pushed.
  await startServices(kit.platform);
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/track-order-view', { arguments: new TrackOrderViewArguments({ orderId }) }));
  return navigation;
}

/**
 * Reads the raw children, so blanks at the start or end of a status text count in the comparison.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the tracking screen', () => {
  it('shows only the loading indicator, then the order the back end holds under "Order Tracking"', async () => {
    const id = placed();
    // Delaying one order request by 300 ms leaves time to see the loading indicator before the
    // content replaces it.
    kit.sandbox.faults.arm({ kind: 'slow', delayMs: 300 }, { pathPrefix: '/api/v2/Orders/', times: 1 });
    await openTracking(id);
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Order Tracking');
    await waitFor(() => expect(screen.getByTestId('AppLoadingIndicator')).toBeTruthy());
    expect(screen.queryByTestId('TrackOrderView')).toBeNull();

    await screen.findByTestId('TrackOrderView.reference');
    expect(text('TrackOrderView.reference')).toBe(`Order reference #${id}`);
    expect(text('TrackOrderView.status')).toBe(' Your order has been placed');
    expect(screen.getByTestId('TrackOrderView.statusIcon.pending')).toBeTruthy();
    expect(screen.getByTestId('TrackOrderView.line.0')).toHaveTextContent(/Margherita/);
    expect(screen.getByTestId('TrackOrderView.line.0.badge')).toHaveTextContent('2');
    expect(screen.getByTestId('TrackOrderView.line.0.personalisation')).toHaveTextContent(
      /Large 14" Thin & crispy Double Pepperoni$/,
    );
    expect(screen.getByTestId('TrackOrderView.line.0')).toHaveTextContent(/£14\.20/);
    expect(screen.getByTestId('TrackOrderView.subtotal')).toHaveTextContent('Subtotal£28.40');
    // A collection without a quote shows no fee and no "Track" button, and the store link is kept
    // for cancelled orders.
    expect(screen.queryByTestId('TrackOrderView.fee')).toBeNull();
    expect(screen.queryByTestId('TrackOrderView.store')).toBeNull();
    expect(screen.queryByTestId('TrackOrderView.track')).toBeNull();
    // The pattern counts steps whether filled or open: three for this collection, four for the
    // quoted delivery further down.
    expect(screen.getAllByTestId(/^TrackTopBar\.step\.\d\.(filled|open)$/)).toHaveLength(3);
  });

  it("links a cancelled order's store to its details", async () => {
    const id = placed();
    // Cancelled before the screen opens, so the first answer already carries the final status and
    // no poll has to be awaited.
    orders(kit.sandbox.state).cancel(id);
    const navigation = await openTracking(id);
    await screen.findByTestId('TrackOrderView.store');
    expect(text('TrackOrderView.status')).toBe('Your order has been cancelled. Please contact the store ');
    expect(screen.getByTestId('TrackOrderView.statusIcon.cancelled')).toBeTruthy();
    await fireEvent.press(screen.getByText('Mealoro Camden'));
    await waitFor(() => expect(navigation.currentRoute).toBe('/store-view'));
    await waitFor(() => expect(screen.getByTestId('StoreView.name')).toHaveTextContent('Mealoro Camden'));
  });

  it('shows a quoted delivery\'s fee, a redeemed voucher and the pinned "Track" that opens the courier page', async () => {
    const courier = `https://${kit.host}/sandbox/track/quote-1`;
    // The quote id makes this a quoted delivery, which brings the "Track" button and, together
    // with the address, the page that opens by itself.
    const id = placed({
      DeliveryCode: 'STD',
      DeliveryCost: 4.49,
      DeliveryQuoteID: 'quote-1',
      DeliveryTrackingUrl: courier,
      RedeemedReward: {
        RewardID: 'r-1',
        Value: 5,
        ExpiryDate: '01/01/2030 10:00:00',
        IssueDate: '01/01/2020 10:00:00',
        Redeemed: true,
      },
    });
    orders(kit.sandbox.state).setStatus(id, 'Delivering');
    const navigation = await openTracking(id);
    // The first answer carries the courier's page: it opens by itself, once.
    await waitFor(() => expect(navigation.currentRoute).toBe('/simple-web-view-page'));
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Order tracking');
    // Going back uncovers the tracking screen, whose content is checked next; pressing "Track"
    // must then open the courier page a second time.
    await run(() => navigation.back());
    expect(navigation.currentRoute).toBe('/track-order-view');

    expect(screen.getByTestId('TrackOrderView.reward')).toHaveTextContent('Rewards voucher£5');
    expect(screen.getByTestId('TrackOrderView.fee')).toHaveTextContent('Delivery Fee£4.49');
    expect(text('TrackOrderView.status')).toBe('Your order is being delivered.');
    expect(screen.getAllByTestId(/^TrackTopBar\.step\.\d\.(filled|open)$/)).toHaveLength(4);
    await fireEvent.press(screen.getByText('Track'));
    await waitFor(() => expect(navigation.currentRoute).toBe('/simple-web-view-page'));
  });

  it('keeps the content layout without an order when the first request fails', async () => {
    const id = placed();
    // The fault hits one request only, the one sent on opening, so the screen has no earlier order
    // to fall back on.
    kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Orders/', times: 1 });
    await openTracking(id);
    await screen.findByTestId('TrackOrderView');
    // The bar, the reference and the lines need an order and stay away, while the icon and status
    // text come from the model's pending status.
    expect(screen.queryByTestId('TrackTopBar')).toBeNull();
    expect(screen.getByTestId('TrackOrderView.statusIcon.pending')).toBeTruthy();
    expect(text('TrackOrderView.status')).toBe(' Your order has been placed');
    expect(screen.queryByTestId('TrackOrderView.reference')).toBeNull();
    expect(screen.queryByTestId('TrackOrderView.line.0')).toBeNull();
    // The anchored pattern proves that no price follows the label when there is no order.
    expect(screen.getByTestId('TrackOrderView.subtotal')).toHaveTextContent(/^Subtotal$/);
  });
});
